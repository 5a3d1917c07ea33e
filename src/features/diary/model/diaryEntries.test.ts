import type { SkinReport } from '@/features/analysis';

import { hasOpenRateTask, isReviewDue, ONE_WEEK_MS, sortDiaryEntries } from './diaryEntries';

const entry = (taskId: string, createdAt?: string): SkinReport => ({ taskId, createdAt }) as SkinReport;
const byTask = (...list: SkinReport[]) => Object.fromEntries(list.map((e) => [e.taskId, e]));

describe('the timeline order', () => {
  it.each([
    ['server newest first', ['c', 'b', 'a']],
    ['server oldest first', ['a', 'b', 'c']],
    ['server shuffled', ['b', 'c', 'a']],
  ])('is newest first by creation time (%s), so the oldest is last', (_name, order) => {
    const created: Record<string, string> = {
      a: '2026-11-26T05:11:29.000Z',
      b: '2026-12-14T05:11:29.000Z',
      c: '2026-12-24T05:11:29.000Z',
    };
    const sorted = sortDiaryEntries(byTask(...order.map((id) => entry(id, created[id]))));
    expect(sorted.map((e) => e.taskId)).toEqual(['c', 'b', 'a']);
  });

  it('keeps a single entry, and an entry without a readable time, without failing', () => {
    expect(sortDiaryEntries(byTask(entry('only', '2026-12-24T05:11:29.000Z'))).map((e) => e.taskId)).toEqual([
      'only',
    ]);
    expect(
      sortDiaryEntries(byTask(entry('x', 'soon'), entry('y', '2026-01-01T00:00:00.000Z')))[1].taskId,
    ).toBe('x');
    expect(sortDiaryEntries(undefined)).toEqual([]);
  });
});

describe('when the rating prompt is due', () => {
  const now = 1_766_966_400_000;
  it.each([
    ['never asked', {}, true],
    ['asked exactly 7 days ago', { rated: true, timestamp: now - ONE_WEEK_MS }, false],
    ['asked 7 days and 1 ms ago', { rated: true, timestamp: now - ONE_WEEK_MS - 1 }, true],
    ['asked an hour ago', { rated: true, timestamp: now - 3_600_000 }, false],
    ['a record without its time', { rated: true }, false],
  ])('%s: %s', (_name, record, due) => {
    expect(isReviewDue(true, record, now)).toBe(due);
    expect(isReviewDue(false, record, now)).toBe(false);
  });

  it.each([
    [[{ shortName: 'rate-5-star', completed: 0, total: 1 }], true],
    [[{ shortName: 'rate-5-star', completed: 1, total: 1 }], false],
    [[{ shortName: 'daily-quiz', completed: 0, total: 1 }], false],
    [[{ shortName: 'rate-5-star', completed: '0', total: 1 }], false],
    [[], false],
  ])('an open rating task in %j: %s', (tasks, open) => {
    expect(hasOpenRateTask(tasks as never)).toBe(open);
  });
});
