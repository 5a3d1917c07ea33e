import { Platform } from 'react-native';

import { delay } from '@/core/utils/async';
import { loadFontFace } from '@/platform/fonts';

import { Font, type FontFamily } from './fontFamilies';
import { fontFiles } from './fonts';

/** The faces the first screens draw with: the root waits for these and nothing more. */
export const FIRST_FACES: readonly FontFamily[] = [Font.HankenGroteskRegular, Font.GowunBatangRegular];

const loading = new Map<FontFamily, Promise<void>>();

// A face that fails to load leaves its text in the system font: never a reason to hold a screen.
function loadFace(family: FontFamily): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = loadFontFace(family, fontFiles[family]).catch(() => undefined);
    loading.set(family, pending);
  }
  return pending;
}

/** Loads the faces (each once, however often asked); never rejects. */
export function loadFaces(families: readonly FontFamily[]): Promise<void> {
  return Promise.all(families.map(loadFace)).then(() => undefined);
}

// On the web, asking the browser for all the remaining faces at once held the page for one task of
// about 100 ms at a slowed phone's speed; a few faces per task keep each turn short.
export const FACES_PER_TASK = 4;

let everyFace: Promise<void> | undefined;

async function loadInTurns(families: readonly FontFamily[]): Promise<void> {
  const started: Promise<void>[] = [];
  const waiting = families.filter((family) => !loading.has(family));
  for (let i = 0; i < waiting.length; i += FACES_PER_TASK) {
    if (i > 0) await delay(0);
    started.push(loadFaces(waiting.slice(i, i + FACES_PER_TASK)));
  }
  // Faces another caller started already count too.
  await Promise.all([...started, loadFaces(families)]);
}

/** Every face; started once a first screen is drawn, and later screens wait on it. */
export function allFontsReady(): Promise<void> {
  const families = Object.values(Font);
  if (Platform.OS !== 'web') return loadFaces(families);
  everyFace ??= loadInTurns(families);
  return everyFace;
}
