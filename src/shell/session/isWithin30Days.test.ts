import { isWithin30Days } from './isWithin30Days';

const now = Date.parse('2025-06-30T10:00:00+07:00');
const ago = (days: number) => new Date(now - days * 86_400_000).toISOString();

describe('isWithin30Days', () => {
  it.each([
    ['just now', true, ago(0)],
    ['29.9 days ago', true, ago(29.9)],
    ['one millisecond short of 30 days', true, new Date(now - 30 * 86_400_000 + 1).toISOString()],
    ['exactly 30 days ago', false, ago(30)],
    ['31 days ago', false, ago(31)],
    ['tomorrow', true, ago(-1)],
    ['a year ahead', true, ago(-365)],
    ['a date without time', true, '2025-06-15'],
    ['epoch milliseconds', true, now - 2 * 86_400_000],
  ])('%s → %s', (_label, expected, date) => {
    expect(isWithin30Days(date, now)).toBe(expected);
  });

  it.each([null, undefined, '', 'not a date', '2025-13-45', {}, [], true, Number.NaN])(
    'treats %p as no pending deletion',
    (value) => {
      expect(isWithin30Days(value, now)).toBe(false);
    },
  );
});
