import { uniqueByType, uniqueByTypeSearchProduct, uniqueForEcom } from './products';

type Row = { productName: string; detailedType: string; volume?: string; skinSize?: unknown };

const product = (productName: string, detailedType: string, extra: object = {}): Row => ({
  productName,
  detailedType,
  ...extra,
});

describe.each([
  ['uniqueByType', uniqueByType],
  ['uniqueByTypeSearchProduct', uniqueByTypeSearchProduct],
])('%s', (_name, unique) => {
  it('keeps the first of each name and type and merges the later lists into it', () => {
    const a1 = product('A', 'Serum', { skinSize: [1, 2], schedule: ['AM'], id: 1 });
    const b = product('B', 'Serum', { skinSize: [5] });
    const a2 = product('A', 'Serum', { skinSize: [2, 3], schedule: ['PM', 'AM'], id: 2 });

    const out = unique([a1, b, a2]);

    expect(out).toEqual([
      { productName: 'A', detailedType: 'Serum', skinSize: [1, 2, 3], schedule: ['AM', 'PM'], id: 1 },
      { productName: 'B', detailedType: 'Serum', skinSize: [5] },
    ]);
    // The caller's own first record carries the merge.
    expect(out[0]).toBe(a1);
  });

  it('counts a missing list as empty and tells types apart', () => {
    const out = unique([
      product('A', 'Serum'),
      product('A', 'Toner', { skinSize: [9] }),
      product('A', 'Serum', { skinSize: [4], schedule: null }),
    ]);
    expect(out.map((p) => [p.detailedType, p.skinSize])).toEqual([
      ['Serum', [4]],
      ['Toner', [9]],
    ]);
  });

  it('does not mix up names and types that share a separator', () => {
    const out = unique([product('a|b', 'c'), product('a', 'b|c')]);
    expect(out).toHaveLength(2);
  });

  it.each([[null], [undefined], ['list'], [{}]])('gives an empty list for %p', (value) => {
    expect(unique(value as never)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    expect(unique([null, product('A', 'X'), 3] as never)).toEqual([product('A', 'X')]);
  });
});

describe('uniqueForEcom', () => {
  it('keeps the first of each name, type and volume and leaves it unchanged', () => {
    const first = product('A', 'Serum', { volume: '30ml', skinSize: [1] });
    const out = uniqueForEcom([
      first,
      product('A', 'Serum', { volume: '50ml' }),
      product('A', 'Serum', { volume: '30ml', skinSize: [2] }),
    ]);
    expect(out.map((p) => p.volume)).toEqual(['30ml', '50ml']);
    expect(first.skinSize).toEqual([1]);
  });
});
