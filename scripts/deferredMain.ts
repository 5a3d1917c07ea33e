// The entry script ends by running the app's main module. The browser finishes the script's compile
// (all its functions, see compileHints.ts) on the main thread in the task that runs the script, so
// the main module's first evaluation used to share that task: run from a timer instead, it gets a
// task of its own, and the page can paint and answer a tap between the two.
import { rewriteStartScripts } from './compileHints';

// The bundle's last statement: the run of its main module (earlier runs, such as the import.meta
// set-up, stay where they are).
const RUN_MAIN = /\n__r\((\d+)\);\s*$/;

/** `code` with its closing run of the main module in a timer; code without one as it is. */
export function withDeferredMain(code: string): string {
  return code.replace(RUN_MAIN, (_, id: string) => `\nsetTimeout(function(){__r(${id})},0);`);
}

/** Defers the main module's run in the start scripts of the exported build in `outDir`. */
export function addDeferredMain(outDir: string): void {
  rewriteStartScripts(outDir, withDeferredMain);
}
