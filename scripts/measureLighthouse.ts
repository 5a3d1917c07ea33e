// The Lighthouse row of `npm run measure -- --lighthouse`: its mobile preset (its own simulated
// throttling) on the signed-out start and on Today signed in, the median of a few runs. Lighthouse
// is fetched from the registry on demand, pinned, so the project's install does not carry it.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { freePort } from './freePort';

export const LIGHTHOUSE = 'lighthouse@12.8.2';

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/** Only the page's local storage of a signed-in state counts: the app keeps its session there. */
export interface StoredOrigins {
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
}

function runLighthouse(url: string, port: number, out: string, keepStorage: boolean): Promise<void> {
  const args = [
    'exec',
    '--yes',
    `--package=${LIGHTHOUSE}`,
    '--',
    'lighthouse',
    url,
    `--port=${port}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    // The signed-in run keeps the session put into the page's storage; a fresh profile has no cache.
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ];
  return new Promise((done, fail) => {
    const child = spawn('npm', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`lighthouse exited ${code}: ${errors.slice(-2000)}`)),
    );
  });
}

/** Puts `state`'s local storage into the profile without loading the app (so its cache stays empty). */
async function seed(context: BrowserContext, state: StoredOrigins): Promise<void> {
  const page = await context.newPage();
  for (const { origin, localStorage } of state.origins) {
    const blank = `${origin}/__lighthouse-seed`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(blank);
    await page.evaluate((items) => {
      for (const { name, value } of items) window.localStorage.setItem(name, value);
    }, localStorage);
  }
  await page.close();
}

/**
 * One Lighthouse run in a browser of its own (a fresh profile), optionally signed in first; with
 * `keepAs`, its full report is copied there.
 */
async function lighthouseOnce(url: string, state?: StoredOrigins, keepAs?: string): Promise<LighthouseRun> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(join(dir, 'profile'), {
    executablePath: chromiumPath(),
    headless: true,
    // Lighthouse emulates the phone itself.
    viewport: null,
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (state) await seed(context, state);
    const out = join(dir, 'report.json');
    await runLighthouse(url, port, out, state !== undefined);
    if (keepAs) {
      mkdirSync(join(keepAs, '..'), { recursive: true });
      copyFileSync(out, keepAs);
    }
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
      runtimeError?: { message?: string };
    };
    if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((report.categories.performance.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

interface Row {
  median: LighthouseRun;
  runs: LighthouseRun[];
}

function medianRow(all: LighthouseRun[]): Row {
  const pick = (key: keyof LighthouseRun) => median(all.map((run) => run[key]));
  return {
    median: { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') },
    runs: all,
  };
}

/**
 * `runs` runs of `url`; `before` runs ahead of each (a backend reset). With `keep`, the reports are
 * kept as `<keep>-<run>.json`.
 */
export async function lighthouseRow(
  url: string,
  runs: number,
  before: () => Promise<unknown>,
  state?: StoredOrigins,
  keep?: string,
): Promise<Row> {
  const all: LighthouseRun[] = [];
  for (let i = 0; i < runs; i++) {
    await before();
    all.push(await lighthouseOnce(url, state, keep && `${keep}-${i + 1}.json`));
  }
  return medianRow(all);
}

/**
 * `runs` rounds of `run` for each of `count` builds, in alternating order (ABAB, the order flipped
 * every round), so a busy machine slows them alike; the results by build.
 */
export async function inAlternatingRounds<T>(
  count: number,
  runs: number,
  run: (build: number, round: number) => Promise<T>,
): Promise<T[][]> {
  const all: T[][] = Array.from({ length: count }, () => []);
  for (let round = 0; round < runs; round++) {
    const order = all.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) all[i].push(await run(i, round));
  }
  return all;
}

/** The signed-out start of several builds in alternating runs. With `keep`, build i's reports are `<keep[i]>-<run>.json`. */
export async function lighthouseRows(
  urls: string[],
  runs: number,
  before: () => Promise<unknown>,
  keep: (string | undefined)[] = [],
): Promise<Row[]> {
  const all = await inAlternatingRounds(urls.length, runs, async (i, round) => {
    await before();
    return lighthouseOnce(urls[i], undefined, keep[i] && `${keep[i]}-${round + 1}.json`);
  });
  return all.map(medianRow);
}

/** Ours against the reference's: the score's difference and the times' ratios. */
export function lighthouseRatio(ours: Row, theirs: Row): string {
  const a = ours.median;
  const b = theirs.median;
  const r = (x: number, y: number) => (y > 0 ? (x / y).toFixed(2) : '-');
  const diff = a.score - b.score;
  return `ratio                score ${diff >= 0 ? '+' : ''}${diff}, FCP ${r(a.fcp, b.fcp)}, LCP ${r(a.lcp, b.lcp)}, TBT ${r(a.tbt, b.tbt)}`;
}

export function lighthouseLine(label: string, row: Row): string {
  const m = row.median;
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  return `${label.padEnd(20)} ${String(m.score).padEnd(7)} ${s(m.fcp).padEnd(7)} ${s(m.lcp).padEnd(7)} ${`${m.tbt.toFixed(0)} ms`.padEnd(9)} ${m.cls.toFixed(3).padEnd(7)} (scores ${row.runs.map((r) => r.score).join(', ')})`;
}
