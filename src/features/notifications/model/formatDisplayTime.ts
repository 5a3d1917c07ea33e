type Translate = (key: string) => string;

const UNITS = [
  ['years', 'Noti.lastYear'],
  ['months', 'Noti.lastMonth'],
  ['days', 'Noti.daysAgo'],
  ['hours', 'Noti.hoursAgo'],
  ['minutes', 'Noti.minutesAgo'],
  ['seconds', 'Noti.secondsAgo'],
] as const;

export const NEW_MESSAGE_LABEL = 'tin nhắn mới';

/** How long ago a notice came, in its largest whole unit; "tin nhắn mới" under a second or unreadable. */
export function formatDisplayTime(createdAt: unknown, t: Translate, now: number = Date.now()): string {
  const at =
    typeof createdAt === 'string' || typeof createdAt === 'number' ? new Date(createdAt).getTime() : NaN;
  const elapsed = now - at;
  if (!Number.isFinite(elapsed)) return NEW_MESSAGE_LABEL;
  const seconds = Math.floor(elapsed / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const amounts = {
    years: Math.floor(days / 365),
    months: Math.floor(days / 30),
    days,
    hours,
    minutes,
    seconds,
  };
  for (const [unit, key] of UNITS) {
    if (amounts[unit] > 0) return `${amounts[unit]} ${t(key)}`;
  }
  return NEW_MESSAGE_LABEL;
}
