// Serves the exported web build beside the backend, then runs the specs in Chromium, several files
// at once. The specs reset the backend, sign seeded accounts in and change them, so each lane of
// files has a backend and a web server of its own and runs its files one after the other. The
// build is made for the first lane's backend; the other lanes serve it with their own backend's
// address in place of that one.
// WEB_PORT and DEVSERVER_PORT pick the first lane's ports; without them both servers take free
// ones, and hold them through the build. The other lanes always take free ports. E2E_LANES sets the
// number of lanes (default: one per three cores, at most four). With E2E_SKIP_BUILD=1 the build in
// dist/ is served as it is, and the first lane's backend listens where that build looks for it.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { buildDevServer } from '../devserver/app';
import { exportWeb } from '../scripts/exportWeb';
import { localBlobAccess } from '../scripts/localBlobAccess';
import { builtApiPort, localBuildEnv } from '../scripts/localSettings';
import { precompress, serveWeb, type Rewrite } from '../scripts/serveWeb';

const host = '127.0.0.1';
const root = join(__dirname, '..');
const dist = join(root, 'dist');
const specDir = join(__dirname, 'specs');

type Backend = Awaited<ReturnType<typeof buildDevServer>>['app'];

interface Lane {
  webUrl: string;
  apiUrl: string;
}

interface Counts {
  tests: number;
  pass: number;
  fail: number;
  cancelled: number;
  skipped: number;
  todo: number;
}

function givenNumber(name: string, max: number): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw new Error(`${name} is out of range: ${text}`);
  return value;
}

const givenPort = (name: string) => givenNumber(name, 65535);

function apiPortWanted(skipBuild: boolean): number {
  const given = givenPort('DEVSERVER_PORT');
  if (given !== undefined || !skipBuild) return given ?? 0;
  const built = builtApiPort(dist);
  if (built === undefined)
    throw new Error('E2E_SKIP_BUILD=1, but dist/ holds no web build of the local backend');
  return built;
}

const portOf = (server: { address(): unknown }) => (server.address() as AddressInfo).port;

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const SUMMARY = /^# (tests|pass|fail|cancelled|skipped|todo) (\d+)$/;

/** Runs one spec file in the lane; its report is printed whole when it ends, so files never interleave. */
function runSpec(file: string, lane: Lane, laneNumber: number, counts: Counts): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', join(specDir, file)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, E2E_WEB_URL: lane.webUrl, E2E_API_URL: lane.apiUrl },
      },
    );
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      const own: Counts = { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
      const lines = Buffer.concat(output).toString('utf8').split('\n');
      const report = lines.filter((line) => {
        const hit = SUMMARY.exec(line);
        if (hit) own[hit[1] as keyof Counts] += Number(hit[2]);
        return !hit && !/^# (suites|duration_ms) /.test(line) && line !== 'TAP version 13';
      });
      for (const key of Object.keys(counts) as (keyof Counts)[]) counts[key] += own[key];
      const ok = code === 0 && own.fail === 0 && own.cancelled === 0;
      // A file that died before its tests reported counts as one failure.
      if (!ok && own.fail === 0 && own.cancelled === 0) counts.fail += 1;
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(report.join('\n').trimEnd());
      console.log(
        `${ok ? 'ok' : 'FAILED'} ${file}: ${own.pass} passed, ${own.fail + own.cancelled} failed ` +
          `(${seconds} s, lane ${laneNumber})`,
      );
      resolve(ok);
    });
  });
}

/** The spec files, the longest first (by size, a fair guess at their time) so no lane ends long after the rest. */
function specFiles(only: string[]): string[] {
  return readdirSync(specDir)
    .filter((f) => f.endsWith('.spec.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
    .map((f) => ({ f, size: statSync(join(specDir, f)).size }))
    .sort((a, b) => b.size - a.size)
    .map(({ f }) => f);
}

async function main(): Promise<number> {
  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  const specs = specFiles(process.argv.slice(2));
  const laneCount = Math.max(
    1,
    Math.min(
      specs.length,
      givenNumber('E2E_LANES', 64) ?? Math.min(4, Math.floor(availableParallelism() / 3)),
    ),
  );
  // Before the backends are built: they read their blob key from the environment.
  const blobAccess = localBlobAccess(!skipBuild);
  const webs: Server[] = [];
  const apis: Backend[] = [];
  try {
    // The other lanes' servers send the build with their own backend's address in place of the
    // first's (both listen before any page is asked for).
    const address = (i: number) => `${host}:${portOf(apis[i].server)}`;
    const rewrites = Array.from({ length: laneCount }, (_, i): Rewrite | undefined =>
      i === 0 ? undefined : (text) => text.replaceAll(address(0), address(i)),
    );
    for (let i = 0; i < laneCount; i++) {
      webs.push(await serveWeb(dist, i === 0 ? (givenPort('WEB_PORT') ?? 0) : 0, host, rewrites[i]));
    }
    for (const web of webs) {
      const { app } = await buildDevServer({ log: () => {}, webOrigins: [`http://${host}:${portOf(web)}`] });
      apis.push(app);
    }
    const wanted = apiPortWanted(skipBuild);
    await apis[0].listen({ host, port: wanted }).catch((error: unknown) => {
      const why =
        skipBuild && givenPort('DEVSERVER_PORT') === undefined ? ', the port the build in dist/ names' : '';
      throw new Error(`The backend cannot listen on ${host}:${wanted}${why}: ${String(error)}`);
    });
    for (let i = 1; i < laneCount; i++) await apis[i].listen({ host, port: 0 });
    const lanes: Lane[] = webs.map((web, i) => ({
      webUrl: `http://${host}:${portOf(web)}`,
      apiUrl: `http://${host}:${portOf(apis[i].server)}`,
    }));
    console.log(
      `Browser specs in ${laneCount} lanes, each a web server and a backend: ` +
        lanes.map((lane) => `${lane.webUrl} with ${lane.apiUrl}`).join(', '),
    );
    if (!skipBuild) {
      const started = Date.now();
      const status = exportWeb('dist', { ...localBuildEnv(portOf(apis[0].server)), ...blobAccess });
      if (status !== 0) {
        console.log('web build FAILED');
        return status;
      }
      console.log(`web build ok (${Math.round((Date.now() - started) / 1000)} s)`);
    }
    // Each lane's first page would otherwise wait for its bundles to be squeezed.
    await Promise.all(rewrites.map((rewrite) => precompress(dist, rewrite)));
    const started = Date.now();
    const counts: Counts = { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
    let next = 0;
    let allOk = true;
    await Promise.all(
      lanes.map(async (lane, index) => {
        while (next < specs.length) {
          const file = specs[next++];
          if (!(await runSpec(file, lane, index + 1, counts))) allOk = false;
        }
      }),
    );
    // The totals in the runner's own form, last, for whoever reads the log's end.
    console.log(`# specs ${specs.length} files in ${Math.round((Date.now() - started) / 1000)} s`);
    for (const [key, value] of Object.entries(counts)) console.log(`# ${key} ${value}`);
    return allOk ? 0 : 1;
  } finally {
    await Promise.all(webs.map(closeServer));
    await Promise.all(apis.map((api) => api.close()));
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
