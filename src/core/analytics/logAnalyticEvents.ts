import { Platform } from 'react-native';

import { AppAccount } from '@/core/stores';
import { logEvent, setUserId, type AnalyticsParams } from '@/platform/analytics';
import { addBreadcrumb } from '@/platform/crashReporter';

/** The name as the analytics service receives it: the platform decides the suffix. */
export function analyticsEventName(name: string): string {
  return `${name}${Platform.OS === 'ios' ? '_ios' : '_android'}`;
}

// Parameters come from many screens; one that cannot be written as JSON must not lose the line.
function asJson(params: AnalyticsParams | undefined): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return '{}';
  }
}

export function logAnalyticEvents(name: string, params?: AnalyticsParams): void {
  const { userId } = AppAccount.get();
  const eventName = analyticsEventName(name);
  logEvent(eventName, userId === undefined ? { ...params } : { ...params, userId });
  addBreadcrumb(`[Analytics] ${eventName} - ${asJson(params)}`);
}

export function setAnalyticsUserId(userId: string | undefined): void {
  setUserId(userId);
}
