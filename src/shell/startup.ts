import { appKeys } from '@/core/config';
import { startCrashReporter } from '@/platform/crashReporter';

import { connectApiAlerts } from './apiAlerts';
// Loading the translations module initialises the instance with the stored language.
import '@/core/i18n';

/** What runs once per process before the first screen, in this order. */
export function startApp(): void {
  connectApiAlerts();
  startCrashReporter({
    address: appKeys.crashReportAddress,
    tracesSampleRate: 0.5,
    autoSessionTracking: false,
    nativeCrashHandling: true,
  });
}
