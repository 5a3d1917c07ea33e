import { Platform } from 'react-native';

import { fakeLoadedFaces } from '@/platform/fonts/fake';

import { Font } from './fontFamilies';
import { allFontsReady, FIRST_FACES, loadFaces } from './fontLoading';
import { fontFiles } from './fonts';

describe('font faces', () => {
  it('gives every family the styles name a shipped file, one file per weight drawn', () => {
    expect(Object.keys(fontFiles).sort()).toEqual(Object.values(Font).sort());
    expect(new Set(Object.values(fontFiles)).size).toBe(7);
    expect(fontFiles[Font.HankenGroteskBold]).not.toBe(fontFiles[Font.HankenGroteskRegular]);
    expect(fontFiles[Font.GowunBatangBold]).not.toBe(fontFiles[Font.GowunBatangRegular]);
  });

  it('loads the first faces alone first, then every family once', async () => {
    await loadFaces(FIRST_FACES);
    expect([...fakeLoadedFaces().keys()]).toEqual(FIRST_FACES);
    await Promise.all([allFontsReady(), allFontsReady()]);
    const loaded = fakeLoadedFaces();
    expect([...loaded.keys()].sort()).toEqual(Object.values(Font).sort());
    expect(loaded.get(Font.GilroyHeavy)).toBe('sansBold');
  });

  it('on the web asks for the remaining faces a few per task, and is ready once all are', async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Fresh copies: the faces asked for by the test above would count as already loaded.
    let fonts!: typeof import('./fontLoading');
    let fake!: typeof import('@/platform/fonts/fake');
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules for this test */
      fonts = require('./fontLoading');
      fake = require('@/platform/fonts/fake');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fake.resetFakeFonts();
    await fonts.loadFaces(FIRST_FACES);
    let ready = false;
    void fonts.allFontsReady().then(() => (ready = true));
    const all = Object.values(Font).length;
    const sizes = [fake.fakeLoadedFaces().size];
    while (sizes[sizes.length - 1] < all && sizes.length <= all) {
      await jest.runOnlyPendingTimersAsync();
      sizes.push(fake.fakeLoadedFaces().size);
    }
    const steps = sizes.slice(1).map((size, i) => size - sizes[i]);
    expect(sizes[0]).toBe(FIRST_FACES.length + fonts.FACES_PER_TASK);
    expect(sizes[sizes.length - 1]).toBe(all);
    expect(Math.max(...steps)).toBeLessThanOrEqual(fonts.FACES_PER_TASK);
    expect(sizes.length).toBeGreaterThan(2);
    await jest.runOnlyPendingTimersAsync();
    expect(ready).toBe(true);
    expect(fonts.allFontsReady()).toBe(fonts.allFontsReady());
    jest.useRealTimers();
  });
});
