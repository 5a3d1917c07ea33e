const DAY_MS = 86_400_000;

/**
 * Whether a deletion request from `date` is still inside its 30-day grace period. A date in the
 * future counts as inside it; anything that does not read as a date does not.
 */
export function isWithin30Days(date: unknown, now: number = Date.now()): boolean {
  if (typeof date !== 'string' && typeof date !== 'number' && !(date instanceof Date)) return false;
  if (date === '') return false;
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return false;
  return (now - time) / DAY_MS < 30;
}
