import type { Product } from '@/features/catalogue';

import { pickProduct } from '../screens/ProductQuiz';

const product = (name: string, extra: Partial<Product> = {}): Product => ({
  productId: name,
  productName: name,
  ...extra,
});

describe('picking products in use', () => {
  it.each([
    ['adds in order', ['A', 'B'], 'C', ['A', 'B', 'C']],
    ['ignores a name already picked', ['A', 'B'], 'A', ['A', 'B']],
    ['ignores a sixth product', ['A', 'B', 'C', 'D', 'E'], 'F', ['A', 'B', 'C', 'D', 'E']],
  ])('%s', (_case, before, next, after) => {
    expect(
      pickProduct(
        before.map((n) => product(n)),
        product(next),
      ).map((p) => p.productName),
    ).toEqual(after);
  });

  it('keeps a copy with the picture address cleared when the record has a storage key', () => {
    const listed = product('A', { imageKey: 'products/a.png', imageUrl: 'https://x/a.png' });
    const [picked] = pickProduct([], listed);
    expect(picked).toMatchObject({ imageUrl: '' });
    expect(listed.imageUrl).toBe('https://x/a.png');
  });
});
