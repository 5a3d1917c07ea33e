import { extractTranslations, lookupText } from './extractTranslations';

describe('extractTranslations', () => {
  const table = {
    top: { vi: 'Trên', en: 'Top' },
    Section: {
      plain: { vi: 'Một', en: 'One' },
      onlyVi: { vi: 'Chỉ Việt', other: 1 },
      third: { vi: 'Ba', en: 'Three', note: 'x' },
      notText: { vi: 'Việt', en: 7 },
      bare: 'standing text',
      nothing: null,
      nested: { deeper: { vi: 'Sâu', en: 'Deep' } },
      empty: {},
    },
    count: 3,
  };

  it.each([
    [
      'vi',
      {
        top: 'Trên',
        Section: {
          plain: 'Một',
          onlyVi: 'Chỉ Việt',
          third: {},
          notText: 'Việt',
          nested: { deeper: 'Sâu' },
          empty: {},
        },
      },
    ],
    [
      'en',
      {
        top: 'Top',
        Section: { plain: 'One', onlyVi: {}, third: {}, notText: {}, nested: { deeper: 'Deep' }, empty: {} },
      },
    ],
  ])('builds the %s tree: leaves become texts, malformed leaves empty sections', (language, expected) => {
    expect(extractTranslations(table, language)).toEqual(expected);
  });

  it.each([[null], ['text'], [undefined]])('gives an empty tree for %p', (node) => {
    expect(extractTranslations(node, 'vi')).toEqual({});
  });
});

describe('lookupText', () => {
  const tree = { languageName: 'Việt Nam', Home: { today: 'Hôm nay' } };

  it.each([
    ['Home.today', 'Hôm nay'],
    ['languageName', 'Việt Nam'],
    ['Home', undefined],
    ['Home.today.more', undefined],
    ['Home.missing', undefined],
    ['Home.toString', undefined],
    ['', undefined],
  ])('%j -> %p', (key, expected) => {
    expect(lookupText(tree, key)).toBe(expected);
  });
});
