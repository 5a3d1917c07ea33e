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

/** Every face; started once a first screen is drawn, and later screens wait on it. */
export function allFontsReady(): Promise<void> {
  return loadFaces(Object.values(Font));
}
