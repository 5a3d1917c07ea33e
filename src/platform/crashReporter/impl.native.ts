import { addBreadcrumb, captureException, captureMessage, init, setUser } from '@sentry/react-native';

import { devConsoleReporter } from './devConsole';
import type { CrashReporter } from './index';

// What a crash report needs: the error and its stack, the handlers that catch it, the release and
// device it happened on, and the breadcrumbs before it. Tracing, replay, profiling, screenshots
// and the other extras stay off.
const CRASH_INTEGRATIONS = new Set([
  'InboundFilters',
  'EventFilters',
  'FunctionToString',
  'Breadcrumbs',
  'Dedupe',
  'HttpContext',
  'LinkedErrors',
  'NativeLinkedErrors',
  'GlobalHandlers',
  'BrowserApiErrors',
  'ReactNativeErrorHandlers',
  'Release',
  'EventOrigin',
  'SdkInfo',
  'ReactNativeInfo',
  'DeviceContext',
  'ModulesLoader',
  'RewriteFrames',
  'ExpoContext',
]);

/** Keeps the integrations crash reports need, whatever the SDK adds by default. */
export function crashIntegrations<T extends { name: string }>(defaults: T[]): T[] {
  return defaults.filter((integration) => CRASH_INTEGRATIONS.has(integration.name));
}

/**
 * The app's console lines are no breadcrumbs: they name users and tasks and, in a development
 * build, print request bodies (answers, health conditions), which a report must not carry away.
 */
export function keptBreadcrumb<T extends { category?: string }>(breadcrumb: T): T | null {
  return breadcrumb.category === 'console' ? null : breadcrumb;
}

// Without an address the reporter stays off and development builds show what would have been sent.
const offline = devConsoleReporter('native');
let started = false;

export const reporter: CrashReporter = {
  start: ({ address, tracesSampleRate, autoSessionTracking, nativeCrashHandling }) => {
    if (started || !address) return;
    init({
      dsn: address,
      tracesSampleRate,
      enableAutoSessionTracking: autoSessionTracking,
      enableNative: true,
      enableNativeCrashHandling: nativeCrashHandling,
      integrations: crashIntegrations,
      beforeBreadcrumb: keptBreadcrumb,
    });
    started = true;
  },
  captureException: (error, context) => {
    if (!started) return offline.captureException(error, context);
    captureException(error, {
      tags: context?.tags,
      extra: context?.extra,
      level: context?.level,
    });
  },
  captureMessage: (message, context) => {
    if (!started) return offline.captureMessage(message, context);
    captureMessage(message, {
      tags: context?.tags,
      extra: context?.extra,
      level: context?.level ?? 'info',
    });
  },
  addBreadcrumb: (message) => {
    if (!started) return offline.addBreadcrumb(message);
    addBreadcrumb({ message });
  },
  setUser: (id) => {
    if (!started) return offline.setUser(id);
    setUser(id ? { id } : null);
  },
};
