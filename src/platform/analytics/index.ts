import { analytics } from '@/platform/analytics/impl';

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): void;
  /** Attached to every later event; undefined forgets it. */
  setUserId(id: string | undefined): void;
}

// Analytics must never break the screen or handler that reports.
export function logEvent(name: string, params: AnalyticsParams): void {
  try {
    analytics.logEvent(name, params);
  } catch {
    // Lost event; nothing to tell the user.
  }
}

export function setUserId(id: string | undefined): void {
  try {
    analytics.setUserId(id);
  } catch {
    // As above.
  }
}
