/**
 * The mend check's runs: at most `size` guards each, and never two of one test file in a run (a run
 * swaps each test file's own guard while that file runs). The guards of one test file are spread
 * over as many runs, so there are at least as many runs as the largest such group.
 */
export function batches<T>(guards: T[], testOf: (guard: T) => string, size: number): T[][] {
  const byTest = new Map<string, T[]>();
  for (const guard of guards) byTest.set(testOf(guard), [...(byTest.get(testOf(guard)) ?? []), guard]);
  const groups = [...byTest.values()].sort((a, b) => b.length - a.length);
  const count = Math.max(groups[0]?.length ?? 0, Math.ceil(guards.length / size));
  const runs: T[][] = Array.from({ length: count }, () => []);
  // Each group fills consecutive runs, round the circle, and no group is longer than the circle.
  let at = 0;
  for (const group of groups) for (const guard of group) runs[at++ % count].push(guard);
  return runs.filter((run) => run.length > 0);
}
