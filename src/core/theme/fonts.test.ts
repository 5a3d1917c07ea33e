import { Font } from './fontFamilies';
import { fontSources } from './fonts';

describe('fontSources', () => {
  it('registers a bundled file under every family the styles name', () => {
    expect(Object.keys(fontSources).sort()).toEqual(Object.values(Font).sort());
    for (const source of Object.values(fontSources)) expect(source).toBeTruthy();
  });
});
