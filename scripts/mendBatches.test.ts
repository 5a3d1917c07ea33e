import { batches } from './mendBatches';

const guard = (test: string, n: number) => ({ test, n });
const testOf = (g: { test: string }) => g.test;

describe("the mend check's runs", () => {
  it.each([
    ['many files, one guard each', Array.from({ length: 20 }, (_, i) => guard(`t${i}`, i)), 8],
    ['one file with more guards than a run holds', Array.from({ length: 11 }, (_, i) => guard('big', i)), 4],
    [
      'a large group beside small ones',
      [
        ...Array.from({ length: 5 }, (_, i) => guard('big', i)),
        ...Array.from({ length: 9 }, (_, i) => guard(`t${i % 3}`, 10 + i)),
      ],
      3,
    ],
  ])('%s: every guard once, no test file twice in a run, no run over the size', (_, guards, size) => {
    const runs = batches(guards, testOf, size);
    expect(
      runs
        .flat()
        .map((g) => g.n)
        .sort((a, b) => a - b),
    ).toEqual(guards.map((g) => g.n));
    for (const run of runs) expect(new Set(run.map(testOf)).size).toBe(run.length);
    for (const run of runs) expect(run.length).toBeLessThanOrEqual(size);
  });
});
