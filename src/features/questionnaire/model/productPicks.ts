import type { Product } from '@/features/catalogue';

export const MAX_PICKS = 5;

/** The picks after choosing `product`: no two of one name, at most five, pictures resolved afresh. */
export function pickProduct(picked: readonly Product[], product: Product): Product[] {
  if (picked.some((p) => p.productName === product.productName)) return picked as Product[];
  const next = structuredClone([...picked, product]).map((p) => (p.imageKey ? { ...p, imageUrl: '' } : p));
  return next.length <= MAX_PICKS ? next : (picked as Product[]);
}
