import { visualRule, type VisualRuleRow } from '@/core/constants/visualRule';

import { getSkinIssueKey, grading } from './grading';
import type { UserIssue } from './types';

const fresh = (): VisualRuleRow[] =>
  visualRule.map((row) => ({ ...row, issues: [...row.issues], colors: [...row.colors] }));
const gradesOf = (issues: UserIssue[]) => {
  const { newViz, averageGrade } = grading(fresh(), issues);
  return { grades: Object.fromEntries(newViz.map((g) => [g.vi, g.grade])), averageGrade, newViz };
};

describe('grading', () => {
  it('keeps grade 9 everywhere, marks nothing and averages "9.0" without issues', () => {
    const { newViz, averageGrade } = grading(fresh());
    expect(newViz.map((g) => g.grade)).toEqual([9, 9, 9, 9, 9, 9]);
    expect(averageGrade).toBe('9.0');
    for (const group of newViz) {
      expect(group).not.toHaveProperty('critical');
      expect(group).not.toHaveProperty('skinIssue');
    }
  });

  it.each<[string, UserIssue[], string, number, string]>([
    ['one graded issue', [{ skinIssue: 'Mụn viêm', grade: 6 }], 'Mụn viêm', 6, '8.5'],
    [
      'two issues of one group, halves up',
      [
        { skinIssue: 'Nám', grade: 5 },
        { skinIssue: 'Tàn nhang', grade: 6 },
      ],
      'Sắc tố da',
      6,
      '8.5',
    ],
    [
      'a repeated name: only the entry with a priority counts',
      [
        { skinIssue: 'Mụn viêm', grade: 4, priority: 1 },
        { skinIssue: 'Mụn viêm', grade: 8, priority: 0 },
      ],
      'Mụn viêm',
      4,
      '8.2',
    ],
    [
      'a repeated name without priorities: none counts',
      [
        { skinIssue: 'Mụn viêm', grade: 4 },
        { skinIssue: 'Mụn viêm', grade: 8 },
      ],
      'Mụn viêm',
      9,
      '9.0',
    ],
    [
      'a grade of 0 never counts but makes the name repeated',
      [
        { skinIssue: 'Sẹo', grade: 0 },
        { skinIssue: 'Sẹo', grade: 3 },
      ],
      'Sẹo',
      9,
      '9.0',
    ],
    [
      'a null grade makes the name repeated too',
      [
        { skinIssue: 'Sẹo', grade: null },
        { skinIssue: 'Sẹo', grade: 3, priority: '2' },
      ],
      'Sẹo',
      3,
      '8.0',
    ],
    [
      'an issue of no group changes nothing',
      [{ skinIssue: 'productGrade', level: 'average' }],
      'Sẹo',
      9,
      '9.0',
    ],
  ])('%s', (_case, issues, group, grade, average) => {
    const { grades, averageGrade } = gradesOf(issues);
    expect(grades[group]).toBe(grade);
    expect(averageGrade).toBe(average);
  });

  it.each([
    [[6, 9, 9, 9, 5, 9], '7.8'],
    [[6, 9, 9, 9, 9, 9], '8.5'],
    [[1, 1, 1, 1, 1, 2], '1.2'],
  ])('averages the group grades %j as "%s"', (grades, average) => {
    const groups = fresh();
    const issues = groups.map((group, i) => ({ skinIssue: group.issues[0], grade: grades[i] }));
    expect(grading(groups, issues).averageGrade).toBe(average);
  });

  it('marks a group critical when any of its issues is, and names it by its first issue', () => {
    const { newViz } = gradesOf([
      { skinIssue: 'Sẹo', grade: 5, critical: true },
      { skinIssue: 'Sẹo', grade: 6, critical: false, priority: 1 },
      { skinIssue: 'Tăng sắc tố sau viêm', grade: 7, critical: false },
      { skinIssue: 'Nám', grade: 7 },
    ]);
    const scar = newViz.find((g) => g.vi === 'Sẹo');
    const tone = newViz.find((g) => g.vi === 'Sắc tố da');
    expect(scar).toMatchObject({ critical: true, skinIssue: 'Sẹo', grade: 6 });
    expect(tone).toMatchObject({ critical: false, skinIssue: 'Tăng sắc tố sau viêm', grade: 7 });
  });

  it('grades the records it is given and leaves the shared table and the issues alone', () => {
    const issues = [{ skinIssue: 'Mụn viêm', grade: 2 }];
    const before = structuredClone(issues);
    const groups = fresh();
    expect(grading(groups, issues).newViz).toBe(groups);
    expect(visualRule[0].grade).toBe(9);
    expect(issues).toEqual(before);
  });
});

describe('getSkinIssueKey', () => {
  it.each([
    [{ skinIssue: 'Mụn viêm', priority: 1, level: 2 }, 'Mụn viêm12'],
    [{ skinIssue: 'Nám', priority: 0.5, level: 'nặng' }, 'Nám0.5nặng'],
    [{ skinIssue: 'Sẹo', priority: null, level: undefined }, 'Sẹo'],
  ])('keys %j as "%s"', (issue, key) => {
    expect(getSkinIssueKey(issue)).toBe(key);
  });
});
