import fc from 'fast-check';

import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';

import { transformAiResult } from './aiTransforms';
import { toAITaskResult, toIssueDisplayConfigs, toSkinReports } from './records';
import { buildSkinIssues } from './skinReports';

describe('server records at the edge', () => {
  beforeEach(() => resetFakeCrashReports());

  it('keeps well-formed findings and leaves out, and reports, those without kind, size or box', () => {
    const good = {
      acne_name: 'IA',
      loc_name: 'nose',
      area: 4,
      x: 1,
      y: 2,
      bbox: { l: 0, t: 0, w: 2, h: 4 },
      points: [{ x: 1, y: 1 }, 'x'],
    };
    const result = toAITaskResult({
      results: [[good, { acne_name: 'IA', area: 4 }, { bbox: good.bbox, area: 1 }], 'not a list'],
      images: ['k', 3],
      extra: 'kept',
    });
    expect(result?.results).toEqual([[{ ...good, points: [{ x: 1, y: 1 }], extra_points: [] }], []]);
    expect(result?.images).toEqual(['k', '']);
    expect(result?.extra).toBe('kept');
    expect(fakeCrashReports()).toEqual([
      expect.objectContaining({
        kind: 'message',
        context: expect.objectContaining({ tags: { event_name: 'analysis_record_invalid' } }),
      }),
    ]);
  });

  it('drops issues without a name and fields of the wrong type', () => {
    const [row] = toSkinReports([
      {
        id: 1,
        phase: '2',
        createdAt: 5,
        userProblems: [{ skinIssue: 'Sẹo', grade: '7', critical: 'yes', priority: {} }, { grade: 3 }],
      },
    ]);
    expect(row).toEqual({ id: 1, userProblems: [{ skinIssue: 'Sẹo' }] });
    expect(toIssueDisplayConfigs([{ skinIssue: 'Nám', group: 4 }, null])).toEqual([{ skinIssue: 'Nám' }]);
  });

  it('never throws on whatever the server sends, and the readers then build their shapes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (taskReply, reportsReply) => {
        const result = toAITaskResult(taskReply);
        const counts = transformAiResult(result?.results ?? []);
        expect(counts).toHaveLength(3);
        const built = buildSkinIssues(toSkinReports(reportsReply));
        for (const report of Object.values(built.data))
          expect(report.averageGrade).toMatch(/^\d\.\d$|^10\.0$/);
        toIssueDisplayConfigs(reportsReply);
      }),
      { numRuns: 300 },
    );
  });
});
