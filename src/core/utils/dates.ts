import dayjs from 'dayjs';

/** What callers pass as a moment: a Date, milliseconds since the epoch or a date text (ISO 8601). */
export type DateInput = Date | number | string | null | undefined;

const DAY_MS = 86400000;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// dayjs reads `undefined` as "now" and accepts any object; only the three documented forms count,
// so a missing or malformed value never shows up as today's date.
function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (isEmpty(value)) return undefined;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/** "YYYY-MM-DD" in local time, the form dates travel in; "" for an empty or unreadable value. */
export function formatDate(value: DateInput): string {
  return readDate(value)?.format('YYYY-MM-DD') ?? '';
}

/** "09:05 - 3 tháng 7, 2024"; "" for an empty or unreadable value. */
export function formatVietnameseDate(value: DateInput): string {
  return readDate(value)?.format('HH:mm - D [tháng] M, YYYY') ?? '';
}

export function isValidDate(value: DateInput): boolean {
  if (value === 0) return true;
  return readDate(value) !== undefined;
}

const CACHED_DAY = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s|$)/;

/**
 * Whole days from local midnight of a cached report time ("DD/MM/YYYY HH:mm:ss", time ignored)
 * to now: 0 today, 1 yesterday. A text that holds no real date gives Infinity, so freshness
 * checks ("less than 14 days old") treat it as too old rather than as today.
 */
export function checkCurrentDate(text: string): number {
  const match = typeof text === 'string' ? CACHED_DAY.exec(text) : null;
  if (!match) return Number.POSITIVE_INFINITY;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, day);
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== day) {
    return Number.POSITIVE_INFINITY;
  }
  return Math.floor((Date.now() - midnight.getTime()) / DAY_MS);
}

export type GreetingKey = 'Home.goodMorning' | 'Home.goodAfternoon' | 'Home.goodEvening';

/** The greeting for the local hour, translated by the caller's `t`. */
export function getCurrentSession(translate: (key: GreetingKey) => string): string {
  const hour = new Date().getHours();
  if (hour < 12) return translate('Home.goodMorning');
  if (hour < 18) return translate('Home.goodAfternoon');
  return translate('Home.goodEvening');
}
