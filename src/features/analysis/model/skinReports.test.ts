import { buildSkinIssues, mergeReports, takenDateOf } from './skinReports';
import type { SkinReport } from './types';

const report = (id: number, taskId: string, createdAt: string, issues = 1): SkinReport => ({
  id,
  phase: 1,
  createdAt,
  userProblems: Array.from({ length: issues }, (_, i) => ({
    skinIssue: i === 0 ? 'Mụn viêm' : 'Sẹo',
    grade: 6,
    priority: 1,
    level: 2,
    taskId,
  })),
});

describe('takenDate', () => {
  it.each([
    ['2024-05-01T10:00:00Z', '01/05/2024 17:00:00'],
    ['2024-12-31T20:30:05.120Z', '01/01/2025 03:30:05'],
    ['not a date', ''],
    [undefined, ''],
  ])('reads %s as "%s" in the phone’s time zone', (createdAt, text) => {
    expect(takenDateOf(createdAt)).toBe(text);
  });
});

describe('buildSkinIssues', () => {
  it('is empty for a missing or empty list', () => {
    for (const rows of [undefined, []]) {
      expect(buildSkinIssues(rows)).toEqual({ data: {}, latestReport: undefined, skinIssueEmpty: true });
    }
  });

  it('grades the rows with issues, keys them by task and lets the first row of a task win', () => {
    const rows = [
      { id: 9, createdAt: '2024-05-03T00:00:00Z', userProblems: [] },
      report(8, 't-2', '2024-05-02T00:00:00Z'),
      report(7, 't-1', '2024-05-01T10:00:00Z', 2),
      report(6, 't-1', '2024-04-01T00:00:00Z'),
    ];
    const { data, latestReport, skinIssueEmpty } = buildSkinIssues(rows);
    expect(Object.keys(data)).toEqual(['t-2', 't-1']);
    expect(data['t-1'].id).toBe(7);
    expect(latestReport).toBe(rows[1]);
    expect(skinIssueEmpty).toBe(false);
    expect(rows[2]).toMatchObject({ taskId: 't-1', takenDate: '01/05/2024 17:00:00', averageGrade: '8.0' });
    expect(rows[2].userProblems?.map((i) => i.displayKey)).toEqual(['Mụn viêm12', 'Sẹo12']);
    expect(rows[2].visual?.find((g) => g.vi === 'Sẹo')?.grade).toBe(6);
    expect(rows[0]).not.toHaveProperty('visual');
  });

  it('reports empty when no row has issues', () => {
    expect(buildSkinIssues([{ id: 1, userProblems: [] }, { id: 2 }]).skinIssueEmpty).toBe(true);
  });
});

describe('mergeReports', () => {
  it('keeps each report once, the fetched copy first, newest first', () => {
    const fetched = [report(2, 't-2', '2024-05-02T00:00:00Z'), report(1, 't-1', '2024-05-01T00:00:00Z')];
    const stored = [
      report(3, 't-3', '2024-05-03T00:00:00Z'),
      { ...report(2, 't-2', '2024-05-02T00:00:00Z'), stale: true },
    ];
    const merged = mergeReports(fetched, stored);
    expect(merged.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(merged[1]).not.toHaveProperty('stale');
    expect(mergeReports(merged, merged).map((r) => r.id)).toEqual([3, 2, 1]);
  });
});
