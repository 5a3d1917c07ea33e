// Phones hold every screen's code in the bundle and load the faces with the root: nothing to fetch
// ahead (see the web's own file).

/** Runs the steps in order, at once: a phone shows nothing of the app until all have run anyway. */
export function inTurns(steps: readonly (() => unknown)[]): void {
  for (const step of steps) step();
}

/** No turns of the tab header's own on a phone (see the web's own file). */
export const TAB_HEADER_PARTS: readonly (() => unknown)[] = [];
