// Sizes of the exported builds and the web app's start time in Chromium (to the first real screen).
// Run after `npm run build:web` and `npm run build:android`: `npx tsx scripts/measure.ts`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildDevServer } from '../devserver/app';
import { launch, phonePage } from '../e2e/browser';
import { serveWeb } from './serveWeb';

const root = join(__dirname, '..');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

function filesUnder(dir: string, ext: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(ext))
      .map((f) => join(dir, f));
  } catch {
    return [];
  }
}

async function startTime(runs: number): Promise<number[]> {
  const { app } = await buildDevServer({ log: () => {} });
  await app.listen({ host: '127.0.0.1', port: 4010 });
  const web = await serveWeb(join(root, 'dist'), 8080);
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await phonePage(browser);
      const t0 = Date.now();
      await page.goto('http://127.0.0.1:8080');
      await page.getByTestId('screen-AppBoarding').waitFor({ state: 'visible', timeout: 30000 });
      times.push(Date.now() - t0);
      await page.context().close();
    }
  } finally {
    await browser.close();
    web.close();
    await app.close();
  }
  return times;
}

async function main() {
  for (const file of filesUnder(join(root, 'dist'), '.js')) {
    const bytes = readFileSync(file);
    console.log(
      `web js     ${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gzip  (${file.slice(root.length + 1)})`,
    );
  }
  for (const file of filesUnder(join(root, 'dist-android'), '.hbc')) {
    console.log(`android    ${kb(statSync(file).size)} Hermes bytecode`);
  }
  const times = await startTime(5);
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`start      first screen in ${sorted[2]} ms (median of ${times.join(', ')} ms)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
