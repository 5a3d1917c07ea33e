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
});
