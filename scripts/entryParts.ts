// The browser finishes the compile of a start script (all its functions, see compileHints.ts) on the
// main thread, in one task, when the script runs: for the whole entry that was the start's longest
// task. Cut into a few scripts loaded one after the other, the entry's modules are defined and
// compiled in a task per part. A part only defines modules (`__d`); the last one keeps the runs, so
// every module is defined before any runs, as in one script.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startScripts } from './compileHints';

export const ENTRY_PARTS = 3;

/**
 * `code` cut at module boundaries into `parts` scripts of about equal size, in order; the statements
 * after the last module (the runs) stay at the end of the last. Code that is not a bundle of module
 * definitions, or too small to cut, comes back whole.
 */
export function entryParts(code: string, parts: number): string[] {
  const lines = code.split('\n');
  const modules: string[] = [];
  let tail = lines.length;
  while (tail > 0 && /^__r\(\d+\);$/.test(lines[tail - 1])) tail--;
  for (const line of lines.slice(0, tail)) {
    // A module may span lines (a licence comment, a template text): a new one starts with `__d(`.
    if (line.startsWith('__d(') || modules.length === 0) modules.push(line);
    else modules[modules.length - 1] += `\n${line}`;
  }
  if (!modules[0]?.startsWith('__d(') || modules.length < parts) return [code];
  const total = modules.reduce((n, m) => n + m.length, 0);
  const out: string[][] = [[]];
  let size = 0;
  for (const module of modules) {
    if (size >= (total * out.length) / parts && out.length < parts) out.push([]);
    out[out.length - 1].push(module);
    size += module.length;
  }
  out[out.length - 1].push(...lines.slice(tail));
  return out.map((part) => part.join('\n'));
}

/**
 * Cuts the entry (the page's last start script) of the exported build in `outDir` into parts, each
 * a script named by its content, loaded in order before the entry's own, which keeps the last part.
 * An entry with a source map beside it is left whole: the map would no longer match.
 */
export function addEntryParts(outDir: string, parts = ENTRY_PARTS): void {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const src = startScripts(html).at(-1);
  if (!src) return;
  const file = join(outDir, src.replace(/^\//, ''));
  if (existsSync(`${file}.map`)) return;
  const pieces = entryParts(readFileSync(file, 'utf8'), parts);
  if (pieces.length < 2) return;
  const tag = new RegExp(`<script[^>]+src="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);
  const entryTag = tag.exec(html)?.[0];
  if (!entryTag) return;
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const name = (src.split('/').pop() ?? '').replace(/-[0-9a-f]{16,}\.js$/, '');
  // Already cut (an export step run again): the entry's last part is not cut again.
  if (html.includes(`${dir}${name}-part1-`)) return;
  const earlier = pieces.slice(0, -1).map((piece, i) => {
    const partSrc = `${dir}${name}-part${i + 1}-${createHash('md5').update(piece).digest('hex')}.js`;
    writeFileSync(join(outDir, partSrc.replace(/^\//, '')), piece);
    return entryTag.replace(src, partSrc);
  });
  writeFileSync(file, pieces[pieces.length - 1]);
  writeFileSync(htmlFile, html.replace(entryTag, `${earlier.join('')}${entryTag}`));
}
