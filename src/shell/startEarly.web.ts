// Imported by the entry before the app's own modules. A start needs the first font faces, and a
// signed-in one Today's code too, which the root would only ask for once the whole entry has been
// evaluated: asked for here, they download while the rest of the entry evaluates. The root's later
// requests take these same fetches.
import { AppAccount } from '@/core/stores/AppAccount';
import { FIRST_FACES, loadFaces } from '@/core/theme/fontLoading';

import { importFirstTab } from './navigation/firstTab';

void loadFaces(FIRST_FACES);
const { accessToken } = AppAccount.get();
if (typeof accessToken === 'string' && accessToken !== '') importFirstTab().catch(() => undefined);
// The page shows its drawn copy of the intro, or of Today's frame, meanwhile: the session's first
// screen is drawn in short slices (see the patch of @react-navigation/core). Drawn at once, Today
// held a slowed phone's page for some 300 ms in one task.
(
  globalThis as { REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION?: boolean }
).REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION = true;

/**
 * Runs each step in a task of its own, in order, the first in the task after the entry's. The
 * entry's modules evaluate at their first require: done in one go they were one task of half a
 * second on a slow phone, during which the page's drawn copy of the intro could not answer a tap;
 * the entry's own task already holds the compile of the whole script. A step that throws ends the
 * start, as an error in the entry did.
 */
export function inTurns(steps: readonly (() => unknown)[]): void {
  const next = (i: number) => {
    steps[i]();
    if (i + 1 < steps.length) setTimeout(() => next(i + 1), 0);
  };
  if (steps.length > 0) setTimeout(() => next(0), 0);
}

/**
 * The tab navigator's header library evaluates its colour library and react-native-web's animation
 * library first, each about a third of its turn: required ahead of it, in turns of their own.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- as in index.ts: the require picks the turn. */
export const TAB_HEADER_PARTS: readonly (() => unknown)[] = [
  () => require('color'),
  () => require('react-native-web/dist/exports/Animated'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
