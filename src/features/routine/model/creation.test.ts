import {
  filterLast7Days,
  goalsToPassOn,
  isPastMonth,
  orderTreatmentOffers,
  productGradeOf,
  productGradeRowOf,
  suitableOf,
  toggleGoal,
} from './creation';
import type { UserRoutine } from './types';

const offer = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  type: 'treatment',
  ...extra,
});
const ids = (list: { id?: unknown }[]) => list.map((item) => item.id);

describe('routine creation rules', () => {
  it('orders the treatment offers: matching and recommended first in reverse, the rest after', () => {
    const catalogue = [
      offer('B', { skinIssue: 'b' }),
      offer('X', { skinIssue: 'x' }),
      offer('A', { skinIssue: 'a', recommended: true }),
      { id: 'basic', type: 'basic' },
      offer('Y', { skinIssue: 'y' }),
    ];
    const visual = [
      { skinIssue: 'a', critical: true },
      { skinIssue: 'b', critical: true },
      { skinIssue: 'x', critical: false },
    ];
    expect(ids(orderTreatmentOffers(catalogue, visual))).toEqual(['A', 'B', 'X', 'Y']);
    expect(orderTreatmentOffers(catalogue, [])).toEqual([]);
    expect(orderTreatmentOffers(catalogue, 'not a list')).toEqual([]);
    expect(orderTreatmentOffers(null, visual)).toEqual([]);
  });

  it('passes on the chosen goals, then the other recommended ones', () => {
    const [A, B, C, D] = [
      offer('A', { recommended: true }),
      offer('B'),
      offer('C', { recommended: true }),
      offer('D'),
    ];
    expect(ids(goalsToPassOn([D, B], [A, C]))).toEqual(['D', 'B', 'A', 'C']);
    expect(ids(goalsToPassOn([C], [A, C]))).toEqual(['C', 'A']);
    const three = [A, B, C];
    expect(toggleGoal(three, D)).toEqual({ chosen: three, refused: true });
    expect(ids(toggleGoal(three, B).chosen)).toEqual(['A', 'C']);
  });

  it.each([
    ['a row with a level', { userProblems: [{ skinIssue: 'productGrade', level: 'good' }] }, 'good'],
    ['a numeric level', { userProblems: [{ skinIssue: 'productGrade', level: 2 }] }, '2'],
    ['a row without a level', { userProblems: [{ skinIssue: 'productGrade', level: null }] }, 'fallback'],
    ['no row', { userProblems: [{ skinIssue: 'Mụn viêm', level: 3 }] }, 'fallback'],
    ['no issues at all', {}, 'fallback'],
    ['issues that are not a list', { userProblems: 'x' }, 'fallback'],
  ])('takes the product grade of %s', (_label, report, grade) => {
    expect(productGradeOf(productGradeRowOf(report as never), 'fallback')).toBe(grade);
  });

  it.each([
    ['30 days and 23 hours', '25/11/2026 10:30:00', false],
    ['31 days', '25/11/2026 09:30:00', true],
    ['an unreadable time', '31/02/2026 09:30:00', false],
    ['no time', undefined, false],
  ])('judges a report of %s against the 30-day limit', (_label, takenDate, tooOld) => {
    const now = new Date(2026, 11, 26, 9, 30).getTime();
    expect(isPastMonth(takenDate, now)).toBe(tooOld);
  });

  it('keeps the routines of the last seven days, both ends included, and none without a time', () => {
    const now = new Date(2026, 11, 26, 9, 30).getTime();
    const made = (createdAt: string) => ({ createdAt, treatmentRoutineName: createdAt }) as UserRoutine;
    const routines = [
      made(new Date(2026, 11, 19, 9, 30).toISOString()),
      made(new Date(2026, 11, 19, 9, 29).toISOString()),
      made(new Date(now).toISOString()),
      made(''),
    ];
    expect(filterLast7Days(routines, now)).toEqual([routines[0], routines[2]]);
  });

  it('maps the chosen conditions with a param to true', () => {
    expect(suitableOf([{ type: 't', param: 'p' }])).toEqual({ p: true });
    expect(suitableOf([{ type: 't' }, { type: 't', param: '' }])).toEqual({});
  });
});
