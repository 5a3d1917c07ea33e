/* eslint-disable @typescript-eslint/no-require-imports -- Metro packs a font file only when it is required. */
import { Asset } from 'expo-asset';

import type { FontFile } from './index';

// WOFF2 slices of each face: the browser fetches a slice only when a text needs its characters,
// and Vietnamese text needs the Latin and the Vietnamese ones.
const UNICODE = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
};
type Slices = Record<keyof typeof UNICODE, number>;

const slices: Record<FontFile, Slices> = {
  sansRegular: {
    latin: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-400-normal.woff2'),
    latinExt: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-ext-400-normal.woff2'),
    vietnamese: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-400-normal.woff2'),
  },
  sansSemiBold: {
    latin: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-600-normal.woff2'),
    latinExt: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-ext-600-normal.woff2'),
    vietnamese: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-600-normal.woff2'),
  },
  sansBold: {
    latin: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-700-normal.woff2'),
    latinExt: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-latin-ext-700-normal.woff2'),
    vietnamese: require('@fontsource/be-vietnam-pro/files/be-vietnam-pro-vietnamese-700-normal.woff2'),
  },
  serifRegular: {
    latin: require('@fontsource/gowun-batang/files/gowun-batang-latin-400-normal.woff2'),
    latinExt: require('@fontsource/gowun-batang/files/gowun-batang-latin-ext-400-normal.woff2'),
    vietnamese: require('@fontsource/gowun-batang/files/gowun-batang-vietnamese-400-normal.woff2'),
  },
  serifBold: {
    latin: require('@fontsource/gowun-batang/files/gowun-batang-latin-700-normal.woff2'),
    latinExt: require('@fontsource/gowun-batang/files/gowun-batang-latin-ext-700-normal.woff2'),
    vietnamese: require('@fontsource/gowun-batang/files/gowun-batang-vietnamese-700-normal.woff2'),
  },
  hankenRegular: {
    latin: require('@fontsource/hanken-grotesk/files/hanken-grotesk-latin-400-normal.woff2'),
    latinExt: require('@fontsource/hanken-grotesk/files/hanken-grotesk-latin-ext-400-normal.woff2'),
    vietnamese: require('@fontsource/hanken-grotesk/files/hanken-grotesk-vietnamese-400-normal.woff2'),
  },
  hankenBold: {
    latin: require('@fontsource/hanken-grotesk/files/hanken-grotesk-latin-700-normal.woff2'),
    latinExt: require('@fontsource/hanken-grotesk/files/hanken-grotesk-latin-ext-700-normal.woff2'),
    vietnamese: require('@fontsource/hanken-grotesk/files/hanken-grotesk-vietnamese-700-normal.woff2'),
  },
};

const declared = new Set<string>();
let pending: string[] = [];
let pendingFamilies: string[] = [];
let declaring: Promise<void> | undefined;

// One rule per slice; the browser fetches a slice only once a text (or `load` below) needs it.
// The faces asked for in one turn go into one style sheet: each new sheet makes the browser match
// the whole page's text against its faces again, and a screen asks for several faces at once.
function declareFace(family: string, file: FontFile): Promise<void> {
  if (!declared.has(family)) {
    declared.add(family);
    pendingFamilies.push(family);
    for (const [slice, range] of Object.entries(UNICODE) as [keyof Slices, string][]) {
      const url = Asset.fromModule(slices[file][slice]).uri;
      pending.push(
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;unicode-range:${range}}`,
      );
    }
  }
  if (pending.length === 0) return declaring ?? Promise.resolve();
  declaring ??= Promise.resolve().then(() => {
    declaring = undefined;
    const style = document.createElement('style');
    style.dataset.font = pendingFamilies.join(',');
    style.textContent = pending.join('\n');
    pending = [];
    pendingFamilies = [];
    document.head.appendChild(style);
  });
  return declaring;
}

// Characters of the Latin and the Vietnamese slices only (the Latin-extended one is rarely drawn).
const SAMPLE = 'Aa ạ';

/** Declares `family` over the slices of `file` and resolves once the browser has them. */
export async function loadFontFace(family: string, file: FontFile): Promise<void> {
  if (typeof document === 'undefined') return;
  await declareFace(family, file);
  await document.fonts?.load(`16px "${family}"`, SAMPLE);
}
