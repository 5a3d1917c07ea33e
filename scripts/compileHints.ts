// V8 compiles a function when it is first called, on the main thread, unless the file says that
// its functions all run at load: then it compiles them while the script streams in, off the main
// thread. The page's start scripts define the modules the first screen evaluates: most of their
// factories run before the first screen shows, and compiling them one by one at their first call
// was the largest part of the start's one long task. Lazily loaded chunks keep the default, as
// much of their code runs only later, if ever.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts index.html loads, as the page names them. */
export function startScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** `code` with the hint as its first line (the hint counts only there); already hinted code as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of the script once one line is put before its code. */
export function shiftedMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Rewrites the start scripts of the exported build in `outDir`; returns the files it changed. */
export function rewriteStartScripts(outDir: string, rewrite: (code: string) => string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const changed: string[] = [];
  for (const src of startScripts(html)) {
    const file = join(outDir, src.replace(/^\//, ''));
    const code = readFileSync(file, 'utf8');
    const rewritten = rewrite(code);
    if (rewritten === code) continue;
    writeFileSync(file, rewritten);
    changed.push(file);
  }
  return changed;
}

/** Puts the hint into the start scripts of the exported build in `outDir` (and shifts their maps). */
export function addCompileHints(outDir: string): void {
  for (const file of rewriteStartScripts(outDir, withCompileHint)) {
    if (existsSync(`${file}.map`))
      writeFileSync(`${file}.map`, shiftedMap(readFileSync(`${file}.map`, 'utf8')));
  }
}
