import { createRecorder, type RecordedEvent } from './recorder';

export const analytics = createRecorder(false);

export function fakeAnalyticsEvents(): RecordedEvent[] {
  return [...analytics.events];
}

export function fakeAnalyticsUserId(): string | undefined {
  return analytics.userId;
}

export function resetFakeAnalytics(): void {
  analytics.events.length = 0;
  analytics.userId = undefined;
}
