import type { AnalyticsParams, AnalyticsService } from './index';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Keeps what would have been sent, for the web build's console and for tests. */
export function createRecorder(echo: boolean): AnalyticsService & {
  events: RecordedEvent[];
  userId: string | undefined;
} {
  const recorder = {
    events: [] as RecordedEvent[],
    userId: undefined as string | undefined,
    logEvent(name: string, params: AnalyticsParams) {
      recorder.events.push({ name, params });
      if (echo && __DEV__) console.log('[analytics]', name, params);
    },
    setUserId(id: string | undefined) {
      recorder.userId = id;
    },
  };
  return recorder;
}
