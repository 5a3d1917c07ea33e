import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './index';

// The native module rejects asynchronously when the app has no analytics configuration; that is not
// the caller's concern. Its types call some of these void, so any promise is caught where it comes.
function settle(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

export const analytics: AnalyticsService = {
  logEvent: (name, params) => settle(logEvent(getAnalytics(), name, params)),
  setUserId: (id) => settle(setUserId(getAnalytics(), id ?? null)),
};
