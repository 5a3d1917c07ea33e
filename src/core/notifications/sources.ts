/**
 * What the reminders and the push handler read from features above this layer. The shell hands
 * the real sources over at start-up; until then each gives its empty value.
 */
export interface BookedCallLike {
  start?: { dateTime?: unknown } | null;
}

export interface SkinReportLike {
  updatedAt?: unknown;
  userProblems?: unknown;
}

export interface NotificationSources {
  /** The paid doctor calls that had not begun when fetched (hook). */
  useBookedCalls(userId: string | undefined): readonly BookedCallLike[];
  /** The latest skin report with a problem (hook). */
  useLatestSkinReport(): SkinReportLike | undefined;
  /** The streak in days of the 7-day challenge, 0 while unknown (hook). */
  useStreakLength(): number;
  refetchSkinIssues(): void;
  refetchNotifications(): void;
}

const emptyCalls: readonly BookedCallLike[] = [];

const defaults: NotificationSources = {
  useBookedCalls: () => emptyCalls,
  useLatestSkinReport: () => undefined,
  useStreakLength: () => 0,
  refetchSkinIssues: () => undefined,
  refetchNotifications: () => undefined,
};

let current: NotificationSources = defaults;

/** Called once at start-up, before the first screen; the hooks given must stay the same for the run. */
export function setNotificationSources(sources: Partial<NotificationSources>): void {
  current = { ...current, ...sources };
}

export function notificationSources(): NotificationSources {
  return current;
}

export function resetNotificationSourcesForTests(): void {
  current = defaults;
}
