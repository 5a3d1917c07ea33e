// Start-up benchmark of the exported builds: sizes, and the web app's start in Chromium under a CPU
// throttle and an emulated network, optionally side by side with another build (A/B).
//
//   npm run build:web && npm run build:android && npm run build:android:release
//   npm run measure -- [--runs 5] [--cpu 4] [--network 4g,slow4g,none]
//                      [--other DIR --other-text "TEXT" --other-android DIR]
//                      [--journey-runs 3] [--journey-network 4g] [--no-journeys] [--no-start]
//                      [--journeys tabs,report,capture,search,notices] [--web-port N]
//                      [--lighthouse [--lighthouse-runs 3] [--lighthouse-reports DIR]]
//
// `--web-port` serves the builds on N, N+1 (free ports when not given).
//
// `--other` names another exported web build folder; the two are then loaded in alternating runs
// (ABAB, the order flipped every round) and the medians and their ratio are printed. After the start,
// the journeys of scripts/measureJourneys.ts run signed in, the reference's beside them; `--journeys`
// picks some of their groups ("tabs" holds the tab switches). `--lighthouse` adds Lighthouse's mobile
// score of the signed-out start and of Today signed in (scripts/measureLighthouse.ts), and with
// `--other` the other build's signed-out start beside ours; `--lighthouse-reports` keeps their full
// reports.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { buildDevServer } from '../devserver/app';
import { launch, phonePage } from '../e2e/browser';
import { freePort } from './freePort';
import {
  appJourneys,
  JOURNEY_GROUPS,
  type JourneyGroup,
  journeyTable,
  medianFigures,
  referenceJourneys,
  signedInStates,
  type Figures,
} from './measureJourneys';
import { builtApiPort } from './localSettings';
import {
  inAlternatingRounds,
  lighthouseLine,
  lighthouseRatio,
  lighthouseRow,
  lighthouseRows,
  LIGHTHOUSE,
} from './measureLighthouse';
import { serveWeb } from './serveWeb';

/** Chromium's own presets for the emulated networks (bytes per second, latency in ms). */
export const NETWORKS = {
  none: null,
  '4g': { latency: 60 * 2.75, downloadThroughput: (9e6 / 8) * 0.9, uploadThroughput: (1.5e6 / 8) * 0.9 },
  slow4g: { latency: 150 * 3.75, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
} as const;
type NetworkName = keyof typeof NETWORKS;

const { values: opts } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    android: { type: 'string', default: 'dist-android' },
    'android-release': { type: 'string', default: 'dist-android-release' },
    text: { type: 'string', default: 'AI phân tích tình trạng da' },
    other: { type: 'string' },
    'other-android': { type: 'string' },
    'other-text': { type: 'string', default: 'Hello from the query' },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '4' },
    network: { type: 'string', default: 'none,4g,slow4g' },
    timeout: { type: 'string', default: '120000' },
    list: { type: 'boolean', default: false },
    'journey-runs': { type: 'string', default: '3' },
    'journey-network': { type: 'string', default: '4g' },
    'no-journeys': { type: 'boolean', default: false },
    'no-start': { type: 'boolean', default: false },
    journeys: { type: 'string', default: JOURNEY_GROUPS.join(',') },
    'web-port': { type: 'string' },
    lighthouse: { type: 'boolean', default: false },
    'lighthouse-runs': { type: 'string', default: '3' },
    'lighthouse-reports': { type: 'string' },
  },
});

const abs = (p: string) => (isAbsolute(p) ? p : resolve(process.cwd(), p));
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function filesUnder(dir: string, ext: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(ext))
      .map((f) => join(dir, f));
  } catch {
    return [];
  }
}

interface Build {
  label: string;
  dir: string;
  text: string;
  android?: string;
  /** The phone bundle of a build that names its own deployment and crash-report address. */
  androidRelease?: string;
}

const bytecodeOf = (dir: string | undefined) =>
  dir ? filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0) : 0;

function describeBuild(build: Build) {
  const entries = startScripts(build.dir);
  const js = filesUnder(build.dir, '.js');
  const entryBytes = entries.map((src) => readFileSync(join(build.dir, src.replace(/^\//, ''))));
  const raw = entryBytes.reduce((n, b) => n + b.length, 0);
  const gz = entryBytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  return {
    entryRaw: raw,
    entryGzip: gz,
    chunks: js.length,
    allJs: js.reduce((n, f) => n + statSync(f).size, 0),
    hbc: bytecodeOf(build.android),
    hbcRelease: bytecodeOf(build.androidRelease),
  };
}

interface Run {
  ms: number;
  bytes: number;
  jsBytes: number;
  fontBytes: number;
  requests: number;
}

async function oneRun(
  browser: Browser,
  url: string,
  text: string,
  cpu: number,
  net: NetworkName,
): Promise<Run> {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Every run has a context of its own, so its cache starts empty.
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const conditions = NETWORKS[net];
  if (conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });

  const kinds = new Map<string, string>();
  const done: { id: string; bytes: number }[] = [];
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, `${e.type} ${e.response.mimeType}`));
  cdp.on('Network.loadingFinished', (e) => done.push({ id: e.requestId, bytes: e.encodedDataLength }));
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));

  await page.goto(url, { waitUntil: 'commit' });
  // The app's own root: the page's drawn copy of the first screen sits outside it.
  const ms = await page.waitForFunction(
    (wanted) =>
      (document.getElementById('root') ?? document.body)?.innerText.includes(wanted)
        ? performance.now()
        : false,
    text,
    { polling: 'raf', timeout: Number(opts.timeout) },
  );
  const elapsed = (await ms.jsonValue()) as number;
  const finished = [...done];
  // Requests that went to the network: no data: addresses, no file asked for twice.
  const requests = new Set([...urls.values()].filter((u) => /^https?:/.test(u))).size;
  await page.context().close();

  let jsBytes = 0;
  let fontBytes = 0;
  let bytes = 0;
  for (const { id, bytes: n } of finished) {
    const kind = kinds.get(id) ?? '';
    bytes += n;
    if (opts.list) console.log(`  ${String(n).padStart(8)}  ${kind.padEnd(40)} ${urls.get(id)}`);
    if (/^Script|javascript/.test(kind)) jsBytes += n;
    else if (/^Font|font\//.test(kind)) fontBytes += n;
  }
  return { ms: elapsed, bytes, jsBytes, fontBytes, requests };
}

/** The scripts index.html loads at the start, as paths (the runtime, the common chunk, the entry). */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * How much of each script the start loads has not run by the first text: the code that could have
 * waited. V8's block coverage in source characters; inner ranges override the ones around them.
 */
async function unusedAtStart(
  browser: Browser,
  url: string,
  text: string,
  scripts: string[],
): Promise<{ name: string; unused: number; total: number }[]> {
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
  const sources = new Map<string, string>();
  await cdp.send('Debugger.enable');
  cdp.on('Debugger.scriptParsed', (e) => {
    const path = e.url.replace(/^[a-z]+:\/\/[^/]+/, '');
    if (scripts.includes(path)) sources.set(e.scriptId, path);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (wanted) => (document.getElementById('root') ?? document.body)?.innerText.includes(wanted),
    text,
    {
      polling: 'raf',
      timeout: Number(opts.timeout),
    },
  );
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  const out: { name: string; unused: number; total: number }[] = [];
  for (const script of result) {
    const path = sources.get(script.scriptId);
    if (!path) continue;
    const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId });
    const ran = new Uint8Array(scriptSource.length);
    const ranges = script.functions
      .flatMap((f) => f.ranges)
      .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    // "index-<hash>.js" reads "index".
    const name = (path.split('/').pop() ?? path).replace(/-[0-9a-f]{16,}\.js$/, '');
    out.push({ name, unused: ran.reduce((n, v) => n + (v ? 0 : 1), 0), total: ran.length });
  }
  await page.context().close();
  return out;
}

async function main() {
  const runs = Number(opts.runs);
  const cpu = Number(opts.cpu);
  const networks = opts['no-start'] ? [] : (opts.network.split(',').map((n) => n.trim()) as NetworkName[]);
  for (const n of networks) if (!(n in NETWORKS)) throw new Error(`unknown network "${n}"`);
  const groups = new Set(opts.journeys.split(',').map((g) => g.trim()) as JourneyGroup[]);
  for (const g of groups) if (!JOURNEY_GROUPS.includes(g)) throw new Error(`unknown journey group "${g}"`);
  const journeyNetwork = opts['journey-network'] as NetworkName;
  if (!(journeyNetwork in NETWORKS)) throw new Error(`unknown network "${journeyNetwork}"`);

  const builds: Build[] = [
    {
      label: 'app',
      dir: abs(opts.dist),
      text: opts.text,
      android: abs(opts.android),
      androidRelease: abs(opts['android-release']),
    },
  ];
  if (opts.other) {
    builds.push({
      label: 'other',
      dir: abs(opts.other),
      text: opts['other-text'],
      android: opts['other-android'] ? abs(opts['other-android']) : undefined,
    });
  }

  const sizes = builds.map(describeBuild);
  console.log(
    'build   entry raw   entry gzip   js chunks   all js      android bytecode (local / release-like)',
  );
  builds.forEach((b, i) => {
    const s = sizes[i];
    const release = s.hbcRelease ? ` / ${kb(s.hbcRelease)}` : '';
    console.log(
      `${b.label.padEnd(7)} ${kb(s.entryRaw).padEnd(11)} ${kb(s.entryGzip).padEnd(12)} ${String(s.chunks).padEnd(11)} ${kb(s.allJs).padEnd(11)} ${s.hbc ? kb(s.hbc) : '-'}${release}`,
    );
  });
  if (sizes.length === 2 && sizes[0].hbc && sizes[1].hbc) {
    const release = sizes[0].hbcRelease
      ? `, release-like ${(sizes[0].hbcRelease / sizes[1].hbc).toFixed(2)}`
      : '';
    console.log(`ratio   android bytecode ${(sizes[0].hbc / sizes[1].hbc).toFixed(2)}${release}`);
  }
  if (!sizes[0].hbcRelease) {
    console.log(
      `(no release-like phone bundle in ${opts['android-release']}: npm run build:android:release)`,
    );
  }

  // The app's build talks to the backend it was built for; serve that port when the build names one.
  const apiPort = builtApiPort(builds[0].dir);
  const firstPort = opts['web-port'] === undefined ? undefined : Number(opts['web-port']);
  const webPorts = await Promise.all(
    builds.map((_, i) => (firstPort === undefined ? freePort() : Promise.resolve(firstPort + i))),
  );
  const urls = webPorts.map((port) => `http://127.0.0.1:${port}/`);
  const { app } = await buildDevServer({ log: () => {}, webOrigins: [urls[0].replace(/\/$/, '')] });
  if (apiPort) {
    await app.listen({ host: '127.0.0.1', port: apiPort }).catch((error: unknown) => {
      throw new Error(`the build's backend port ${apiPort} is taken (${String(error)}); build with another`);
    });
  }
  const reset = () =>
    fetch(`http://127.0.0.1:${apiPort}/__dev/reset`, { method: 'POST' }).catch(() => undefined);
  const servers = await Promise.all(builds.map((b, i) => serveWeb(b.dir, webPorts[i])));
  // The server compresses each file once and keeps it: do that before any timed run.
  for (const [i, b] of builds.entries()) {
    for (const file of readdirSync(b.dir, { recursive: true, encoding: 'utf8' })) {
      if (statSync(join(b.dir, file)).isDirectory()) continue;
      for (const encoding of ['br', 'gzip']) {
        await fetch(urls[i] + file, { headers: { 'accept-encoding': encoding } }).then((r) =>
          r.arrayBuffer(),
        );
      }
    }
  }
  const browser = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  try {
    for (const net of networks) {
      const results = await inAlternatingRounds(builds.length, runs, async (i) => {
        await reset();
        return oneRun(browser, urls[i], builds[i].text, cpu, net);
      });
      console.log(`\nnetwork ${net}, CPU ${cpu}x, ${runs} runs each (medians; before the first text)`);
      console.log('build   first text   bytes       js          fonts       requests');
      const med = results.map((rs) => ({
        ms: median(rs.map((r) => r.ms)),
        bytes: median(rs.map((r) => r.bytes)),
        js: median(rs.map((r) => r.jsBytes)),
        fonts: median(rs.map((r) => r.fontBytes)),
        requests: median(rs.map((r) => r.requests)),
      }));
      builds.forEach((b, i) => {
        const m = med[i];
        console.log(
          `${b.label.padEnd(7)} ${`${m.ms.toFixed(0)} ms`.padEnd(12)} ${kb(m.bytes).padEnd(11)} ${kb(m.js).padEnd(11)} ${kb(m.fonts).padEnd(11)} ${m.requests}   (${results[i].map((r) => r.ms.toFixed(0)).join(', ')} ms)`,
        );
      });
      if (med.length === 2) {
        console.log(
          `ratio   first text ${(med[0].ms / med[1].ms).toFixed(2)}, bytes ${(med[0].bytes / med[1].bytes).toFixed(2)}, requests ${(med[0].requests / med[1].requests).toFixed(2)}`,
        );
      }
    }
    if (networks.length > 0) {
      const scripts = await unusedAtStart(browser, urls[0], builds[0].text, startScripts(builds[0].dir));
      const parts = scripts
        .filter((s) => s.total > 0)
        .map((s) => `${s.name} ${kb(s.unused)} of ${kb(s.total)}`);
      console.log(`\nsigned-out start, not yet run by the first text: ${parts.join(', ')}`);
    }

    if (!apiPort && (!opts['no-journeys'] || opts.lighthouse)) {
      throw new Error('the build names no local backend: the journeys and Lighthouse need one');
    }
    let states: Awaited<ReturnType<typeof signedInStates>> | undefined;
    if (!opts['no-journeys']) {
      const throttle = { cpu, network: NETWORKS[journeyNetwork] };
      const journeyRuns = Number(opts['journey-runs']);
      const appRuns: Figures[] = [];
      const referenceRuns: Figures[] = [];
      await reset();
      const signedIn = await signedInStates(browser, urls[0]);
      states = signedIn;
      for (let round = 0; round < journeyRuns; round++) {
        const both = [
          async () =>
            appRuns.push(await appJourneys(browser, urls[0], throttle, signedIn, console.log, groups)),
          async () => {
            // The reference has only a start and a tab switch to hold against.
            if (builds[1] && groups.has('tabs')) {
              referenceRuns.push(await referenceJourneys(browser, urls[1], builds[1].text, throttle));
            }
          },
        ];
        if (round % 2) both.reverse();
        for (const run of both) await run();
      }
      console.log(
        `\njourneys: network ${journeyNetwork}, CPU ${cpu}x, ${journeyRuns} runs each (medians; longest main-thread task, tasks over 50 ms)`,
      );
      const table = journeyTable(
        medianFigures(appRuns),
        referenceRuns.length ? medianFigures(referenceRuns) : undefined,
        appRuns,
      );
      for (const line of table) console.log(line);
    }

    if (opts.lighthouse) {
      const runs = Number(opts['lighthouse-runs']);
      if (!states) {
        await reset();
        states = await signedInStates(browser, urls[0]);
      }
      const reports = opts['lighthouse-reports'];
      const keep = (name: string) => (reports ? join(abs(reports), name) : undefined);
      // The reference has no account of ours: only its signed-out start runs, beside ours.
      const signedOutUrls = builds.length > 1 ? urls : urls.slice(0, 1);
      const [signedOut, otherSignedOut] = await lighthouseRows(signedOutUrls, runs, reset, [
        keep('signed-out'),
        keep('other-signed-out'),
      ]);
      const today = await lighthouseRow(urls[0], runs, reset, states.diarist, keep('today'));
      console.log(`\n${LIGHTHOUSE}, mobile preset, ${runs} runs each (medians)`);
      console.log('start                score   FCP     LCP     TBT       CLS');
      console.log(lighthouseLine('signed out', signedOut));
      if (otherSignedOut) {
        console.log(lighthouseLine('other, signed out', otherSignedOut));
        console.log(lighthouseRatio(signedOut, otherSignedOut));
      }
      console.log(lighthouseLine('Today signed in', today));
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
