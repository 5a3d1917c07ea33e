import type { FontFile } from './index';

const loaded = new Map<string, FontFile>();

export function loadFontFace(family: string, file: FontFile): Promise<void> {
  loaded.set(family, file);
  return Promise.resolve();
}

/** The families loaded so far, in the order they were asked for, with their files. */
export function fakeLoadedFaces(): Map<string, FontFile> {
  return new Map(loaded);
}

export function resetFakeFonts(): void {
  loaded.clear();
}
