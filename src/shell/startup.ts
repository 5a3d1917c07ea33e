import { appKeys } from '@/core/config';
import { startCrashReporter } from '@/platform/crashReporter';
// Loading the translations module initialises the instance with the stored language.
import '@/shell/i18n';

/** What runs once per process before the first screen, in this order. */
export function startApp(): void {
  startCrashReporter({
    address: appKeys.crashReportAddress,
    tracesSampleRate: 0.5,
    autoSessionTracking: false,
    nativeCrashHandling: true,
  });
}
