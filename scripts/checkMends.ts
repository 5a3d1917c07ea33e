// Takes each mend's guard out in turn and runs the tests that hold it: every guard must make one of
// them fail. The list is test/mends/mends.ts. The checkout is never written to: the line is swapped
// as Jest compiles the file (test/mends/revertingTransform.js). Starting Jest and loading a test
// file's libraries costs more than most guards' tests, so one Jest process proves several guards of
// different test files, each alone: its line is swapped only while its own test file runs
// (test/mends/revertingRunner.js). A guard whose revert hangs, and the guards of a run that did not
// end, get a process each.
//   npx tsx scripts/checkMends.ts [--jobs N] [--alone] [words that pick entries by their mend, file or test]
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { MENDS, type Mend } from '../test/mends/mends';

import { batches } from './mendBatches';

// The transform's own matcher, so the check here and the swap there agree on what a line is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { blockStarts } = require('../test/mends/revertingTransform') as {
  blockStarts: (lines: string[], wanted: string) => number[];
};

const root = realpathSync(resolve(__dirname, '..'));
const jestBin = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
// One guard's test file alone takes far less; a hung run must not hold CI. A run of several gets
// more, and its guards run again one by one if it does not end.
const JOB_LIMIT_MS = 180_000;
const JOB_LIMIT_PER_GUARD_MS = 30_000;
// For a guard against a loop that never ends: the reverted run is caught by hanging this long once
// the reverted file is loaded.
const HANG_LIMIT_MS = 20_000;
// Guards a process proves at most: large enough to spread Jest's start over several, small enough
// that the runs side by side end close together (a guard's file takes up to half a minute).
const BATCH_SIZE = 5;

type Outcome =
  { kind: 'caught'; failed: number } | { kind: 'missed' | 'stale' | 'unloaded' | 'broken'; detail: string };

interface FileJson {
  name: string;
  status: string;
  message: string;
  startTime: number;
  endTime: number;
  assertionResults: { status: string }[];
}

interface JestJson {
  testResults: FileJson[];
}

interface Guard {
  mend: Mend;
  index: number;
}

interface RunResult {
  outcome: Outcome;
  seconds: number;
}

function options(argv: string[]): { jobs: number; alone: boolean; only: string[] } {
  // Each run is one Jest process in band; a few cores are left to the rest of the machine.
  let jobs = Math.max(2, availableParallelism() - 4);
  let alone = false;
  const only: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--jobs') jobs = Math.max(1, Number(argv[++i]) || 1);
    else if (argv[i] === '--alone') alone = true;
    else only.push(argv[i]);
  }
  return { jobs, alone, only };
}

/** The entry's line must stand exactly once in its file, or the entry no longer says what it reverts. */
function staleness(mend: Mend): string | undefined {
  const path = join(root, mend.file);
  if (!existsSync(path)) return `${mend.file} does not exist`;
  if (!existsSync(join(root, mend.test))) return `${mend.test} does not exist`;
  const count = blockStarts(readFileSync(path, 'utf8').split('\n'), mend.line).length;
  if (count !== 1) return `the line stands ${count} times in ${mend.file}: ${mend.line.trim()}`;
  if (mend.line.trim() === mend.revert.trim()) return 'the revert is the line itself';
  return undefined;
}

// The runs under way: being in groups of their own, they would outlive a check that is stopped.
const running = new Set<number>();
function killGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
}
process.on('exit', () => running.forEach(killGroup));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(1));
}

function judge(guard: Guard, file: FileJson | undefined, marker: string): Outcome {
  const { mend } = guard;
  if (!file) return { kind: 'broken', detail: `Jest reported nothing for ${mend.test}` };
  const failed = file.assertionResults.filter((a) => a.status === 'failed').length;
  const passed = file.assertionResults.filter((a) => a.status === 'passed').length;
  if (file.status === 'failed' && failed === 0) {
    return { kind: 'broken', detail: `the test file failed to run:\n${file.message.slice(0, 1500)}` };
  }
  if (!existsSync(marker)) return { kind: 'unloaded', detail: `${mend.test} never loads ${mend.file}` };
  if (failed > 0) return { kind: 'caught', failed };
  if (passed === 0) return { kind: 'missed', detail: 'no test ran (check the name)' };
  return { kind: 'missed', detail: `${passed} tests passed with the guard taken out` };
}

/** One Jest process for the guards, whose test files all differ; undefined when it did not end or report. */
function runJest(guards: Guard[], work: string): Promise<RunResult[] | undefined> {
  const id = guards.map((g) => g.index).join('-');
  const report = join(work, `${id}.json`);
  const marker = (guard: Guard) => join(work, `${guard.index}.loaded`);
  const tests = new Set(guards.map((guard) => guard.mend.test));
  if (tests.size !== guards.length) throw new Error(`two guards of one test file in one run: ${id}`);
  const batch = Object.fromEntries(
    guards.map((guard) => [
      join(root, guard.mend.test),
      {
        file: join(root, guard.mend.file),
        line: guard.mend.line,
        revert: guard.mend.revert,
        marker: marker(guard),
        name: guard.mend.name,
      },
    ]),
  );
  // A test that fails half-way may leave timers or sockets open: the report is written by then.
  // The files in the process itself, one after the other: the swap follows the file under way.
  const args = [
    jestBin,
    '--ci',
    '--runInBand',
    '--forceExit',
    '--json',
    `--outputFile=${report}`,
    '--runTestsByPath',
    ...guards.map((guard) => guard.mend.test),
  ];
  const hangs = guards.length === 1 && guards[0].mend.hangs === true;
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      // A group of its own, so a hung run is killed with its workers, which would live on alone.
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh', MEND_BATCH: JSON.stringify(batch) },
    });
    if (child.pid !== undefined) running.add(child.pid);
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    let hung = false;
    const kill = () => {
      hung = true;
      if (child.pid !== undefined) killGroup(child.pid);
      else child.kill('SIGKILL');
    };
    const limit = setTimeout(kill, JOB_LIMIT_MS + (guards.length - 1) * JOB_LIMIT_PER_GUARD_MS);
    // A hang counts from the moment the reverted file is loaded: a loaded machine may take longer
    // than the hang limit just to start Jest.
    let hangLimit: NodeJS.Timeout | undefined;
    const loaded = hangs
      ? setInterval(() => {
          if (hangLimit || !existsSync(marker(guards[0]))) return;
          hangLimit = setTimeout(kill, HANG_LIMIT_MS);
        }, 250)
      : undefined;
    child.on('exit', () => {
      clearTimeout(limit);
      clearTimeout(hangLimit);
      clearInterval(loaded);
      if (child.pid !== undefined) running.delete(child.pid);
      const seconds = Math.round((Date.now() - started) / 1000);
      const alone = (outcome: Outcome) => done([{ outcome, seconds }]);
      if (hung && hangs && existsSync(marker(guards[0]))) return alone({ kind: 'caught', failed: 0 });
      if (guards.length > 1 && (hung || !existsSync(report))) return done(undefined);
      if (hung) return alone({ kind: 'broken', detail: `still running after ${JOB_LIMIT_MS / 1000} s` });
      if (!existsSync(report)) return alone({ kind: 'broken', detail: `Jest wrote no report:\n${stderr}` });
      const files = (JSON.parse(readFileSync(report, 'utf8')) as JestJson).testResults;
      done(
        guards.map((guard) => {
          const file = files.find((f) => f.name === join(root, guard.mend.test));
          const own = file ? Math.round((file.endTime - file.startTime) / 1000) : seconds;
          return { outcome: judge(guard, file, marker(guard)), seconds: own };
        }),
      );
    });
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const { jobs, alone, only } = options(process.argv.slice(2));
  const picked = MENDS.map((mend, index) => ({ mend, index })).filter(
    ({ mend: m }) => only.length === 0 || only.some((word) => `${m.mend} ${m.file} ${m.test}`.includes(word)),
  );
  const outcomes = new Map<number, Outcome>();
  const report = (guard: Guard, outcome: Outcome, seconds: number) => {
    outcomes.set(guard.index, outcome);
    const { mend } = guard;
    const where = `${mend.file} <- ${mend.test}, ${seconds} s`;
    if (outcome.kind === 'caught') {
      const how = outcome.failed > 0 ? `${outcome.failed} failed` : 'hangs';
      console.log(`caught  ${mend.mend} (${where}: ${how})`);
    } else console.log(`${outcome.kind.toUpperCase()}  ${mend.mend} (${where})\n  ${outcome.detail}`);
  };
  const live: Guard[] = [];
  for (const guard of picked) {
    const stale = staleness(guard.mend);
    if (stale) report(guard, { kind: 'stale', detail: stale }, 0);
    else live.push(guard);
  }
  const queue: Guard[][] = alone
    ? live.filter((g) => !g.mend.hangs).map((g) => [g])
    : batches(
        live.filter((g) => !g.mend.hangs),
        (g) => g.mend.test,
        BATCH_SIZE,
      );
  const work = mkdtempSync(join(tmpdir(), 'mends-'));
  const prove = async (run: Guard[], retry: (guards: Guard[][]) => void) => {
    const results = await runJest(run, work);
    // A run of several that did not end: each of its guards again in a process of its own.
    if (!results) retry(run.map((guard) => [guard]));
    else run.forEach((guard, i) => report(guard, results[i].outcome, results[i].seconds));
  };
  const worker = async () => {
    for (let run = queue.shift(); run; run = queue.shift()) await prove(run, (runs) => queue.push(...runs));
  };
  // A guard against a loop that never ends is caught by waiting out its limit: each such guard gets a
  // process of its own from the start, beside the jobs, which it would otherwise hold idle.
  const hangs = live.filter((g) => g.mend.hangs).map((g) => prove([g], () => undefined));
  try {
    await Promise.all([...hangs, ...Array.from({ length: Math.min(jobs, queue.length) }, worker)]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const caught = [...outcomes.values()].filter((o) => o.kind === 'caught').length;
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`${caught} of ${picked.length} guards caught, ${jobs} at a time, ${seconds} s`);
  return caught === picked.length ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
