import * as Sentry from '@sentry/react-native';

import { devConsoleReporter } from './devConsole';
import type { CrashReporter } from './index';

// Without an address the reporter stays off and development builds show what would have been sent.
const offline = devConsoleReporter('native');
let started = false;

export const reporter: CrashReporter = {
  start: ({ address, tracesSampleRate, autoSessionTracking, nativeCrashHandling }) => {
    if (started || !address) return;
    Sentry.init({
      dsn: address,
      tracesSampleRate,
      enableAutoSessionTracking: autoSessionTracking,
      enableNative: true,
      enableNativeCrashHandling: nativeCrashHandling,
    });
    started = true;
  },
  captureException: (error, context) => {
    if (!started) return offline.captureException(error, context);
    Sentry.captureException(error, {
      tags: context?.tags,
      extra: context?.extra,
      level: context?.level,
    });
  },
  captureMessage: (message, context) => {
    if (!started) return offline.captureMessage(message, context);
    Sentry.captureMessage(message, {
      tags: context?.tags,
      extra: context?.extra,
      level: context?.level ?? 'info',
    });
  },
  addBreadcrumb: (message) => {
    if (!started) return offline.addBreadcrumb(message);
    Sentry.addBreadcrumb({ message });
  },
  setUser: (id) => {
    if (!started) return offline.setUser(id);
    Sentry.setUser(id ? { id } : null);
  },
};
