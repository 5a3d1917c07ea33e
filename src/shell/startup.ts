import { appKeys } from '@/core/config';
import { setNotificationSources } from '@/core/notifications';
// Straight from the features' modules: their indexes also carry screen parts, which the entry would
// then hold although the start draws none of them.
import { setFinishPhoto } from '@/features/analysis/capture/finishPhoto';
import { refetchQuerySkinIssues, useQuerySkinIssues } from '@/features/analysis/queries';
import { useBookedCalendars } from '@/features/doctor/queries';
import { refetchQueryPushNotification } from '@/features/notifications/queries';
import { finishPhotoSubmission } from '@/features/questionnaire/submission/startAnalysis';
import { useQueryChallenge } from '@/features/rewards/queries';
import { startCrashReporter } from '@/platform/crashReporter';
import { localNotifications, requestNotificationPermission } from '@/platform/localNotifications';
import { setNotificationPermissionAsk } from '@/platform/permissions';

import { connectAlertDialog } from './alertDialog';
// Loading the translations module initialises the instance with the stored language.
import '@/core/i18n';
import { errorMessage } from '@/core/utils';

/** What runs once per process before the first screen, in this order. */
export function startApp(): void {
  connectAlertDialog();
  setFinishPhoto((slots, params, overlays) => void finishPhotoSubmission(slots, params, overlays));
  startCrashReporter({
    address: appKeys.crashReportAddress,
    tracesSampleRate: 0.5,
    autoSessionTracking: false,
    nativeCrashHandling: true,
  });
  connectNotifications();
}

/**
 * The reminders read the reports, booked calls and streak, and the push handler refetches the
 * notification centre's list, each through the feature that owns it; and
 * the start-up permission request asks through the notification library's own call.
 */
export function connectNotifications(): void {
  setNotificationSources({
    refetchNotifications: () => void refetchQueryPushNotification(),
    refetchSkinIssues: () => void refetchQuerySkinIssues(),
    useLatestSkinReport: () => useQuerySkinIssues().latestReport,
    useBookedCalls: (userId) => useBookedCalendars(userId).data,
    useStreakLength: () => useQueryChallenge(7).fullStreakLength,
  });
  setNotificationPermissionAsk(async () => ((await requestNotificationPermission()) ? 'granted' : 'denied'));
}

/** On every render of the root: events that reach the app in the background are only logged. */
export function registerNotificationBackgroundHandler(): void {
  localNotifications.setBackgroundEventHandler(async (event) => {
    console.log('onBackgroundEvent==>', event.type);
  });
}

/** Once after the root is first shown: a cold start shows no count on the app icon. */
export function resetBadgeCount(): Promise<void> {
  return localNotifications
    .setBadgeCount(0)
    .then(() => console.log('Badge count removed'))
    .catch((error: unknown) => {
      console.error('Badge reset failed:', errorMessage(error));
    });
}
