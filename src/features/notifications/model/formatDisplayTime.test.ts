import { formatDisplayTime } from './formatDisplayTime';

const now = new Date('2026-03-02T10:00:00').getTime();
const t = (key: string) => `<${key}>`;
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('formatDisplayTime', () => {
  it.each([
    [59_000, '59 <Noti.secondsAgo>'],
    [61 * 60_000, '1 <Noti.hoursAgo>'],
    [45 * 86_400_000, '1 <Noti.lastMonth>'],
    [400 * 86_400_000, '1 <Noti.lastYear>'],
    [2 * 86_400_000 + 5_000, '2 <Noti.daysAgo>'],
    [5 * 60_000, '5 <Noti.minutesAgo>'],
    [999, 'tin nhắn mới'],
    [-60_000, 'tin nhắn mới'],
  ])('a notice %p ms old reads "%s"', (age, label) => {
    expect(formatDisplayTime(ago(age), t, now)).toBe(label);
  });

  it.each([[undefined], ['không phải ngày'], [{}]])('an unreadable date %p reads as new', (createdAt) => {
    expect(formatDisplayTime(createdAt, t, now)).toBe('tin nhắn mới');
  });
});
