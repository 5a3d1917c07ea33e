import type { GiftPointTask } from '@/features/rewards';
import type { SkinReport } from '@/features/analysis';

export const ONE_WEEK_MS = 604_800_000;
export const RATE_TASK = 'rate-5-star';
/** The comparison looks at no more than this many of the newest entries. */
export const COMPARE_LIMIT = 20;

const timeOf = (entry: SkinReport): number => {
  const value = Date.parse(String(entry.createdAt ?? ''));
  return Number.isFinite(value) ? value : 0;
};

/** The diary's entries newest first by creation time, whatever order the server listed them in. */
export function sortDiaryEntries(data: Record<string, SkinReport> | undefined): SkinReport[] {
  const entries = Object.values(data ?? {}).filter(
    (entry): entry is SkinReport => typeof entry === 'object' && entry !== null,
  );
  // A stable sort keeps the server's order among equal times.
  return entries.sort((a, b) => timeOf(b) - timeOf(a));
}

/** More than seven days since `time` (ms since the epoch). */
export function isOneWeekPassed(time: unknown, now: number = Date.now()): boolean {
  return typeof time === 'number' && Number.isFinite(time) && now - time > ONE_WEEK_MS;
}

/** The app-rating task is in the list and not yet done. */
export function hasOpenRateTask(tasks: readonly GiftPointTask[] | undefined): boolean {
  return (tasks ?? []).some(
    (task) =>
      task.shortName === RATE_TASK &&
      typeof task.completed === 'number' &&
      typeof task.total === 'number' &&
      task.completed < task.total,
  );
}

export interface RatingRecord {
  rated?: boolean;
  timestamp?: number;
}

/** Whether the rating prompt is due: an open task, and never asked or asked more than a week ago. */
export function isReviewDue(openTask: boolean, record: RatingRecord, now: number = Date.now()): boolean {
  return openTask && (record.rated !== true || isOneWeekPassed(record.timestamp, now));
}
