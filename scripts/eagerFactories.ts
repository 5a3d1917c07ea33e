// A chunk loaded after the start defines one module a line, `__d(function(…){…},id,[deps]…);`, and
// V8 compiles each factory only when the module is first required, on the main thread. Today's start
// requires a few hundred of them at once (the banners' animation and gesture libraries, the Diary
// tab's idle preload): compiling them was most of those tasks. A function written in parentheses is
// compiled while its script streams in, off the main thread; the functions a factory defines keep
// the default and compile at their first call.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { startScripts } from './compileHints';

const WEB_SCRIPTS = join('_expo', 'static', 'js', 'web');

// The factory's closing brace is the last one followed by the module's id, its dependencies and the
// optional table of its lazily loaded paths (one level of nested braces) before the line's end.
const MODULE_LINE = /^__d\(function\((.*)\}(,\d+,\[[\d,]*\](?:,\{[^{}]*(?:\{[^{}]*\}[^{}]*)*\})?\);)$/;

/** `code` with each one-line module's factory in parentheses; other lines as they are. */
export function withEagerFactories(code: string): string {
  return code
    .split('\n')
    .map((line) => {
      const parts = MODULE_LINE.exec(line);
      return parts ? `__d((function(${parts[1]}})${parts[2]}` : line;
    })
    .join('\n');
}

/**
 * Puts the factories of every chunk but the start scripts (which carry a hint for the whole file)
 * in parentheses. A chunk with a source map beside it is left as it is: the map would point one
 * column off.
 */
export function addEagerFactories(outDir: string): void {
  const start = new Set(
    startScripts(readFileSync(join(outDir, 'index.html'), 'utf8')).map((src) => src.replace(/^\//, '')),
  );
  const dir = join(outDir, WEB_SCRIPTS);
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (!name.endsWith('.js') || start.has(join(WEB_SCRIPTS, name)) || existsSync(`${file}.map`)) continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith('__d(')) continue;
    const eager = withEagerFactories(code);
    if (eager === code) continue;
    // A line read wrongly would break the screens that load the chunk: the export stops instead.
    new Script(eager, { filename: name });
    writeFileSync(file, eager);
  }
}
