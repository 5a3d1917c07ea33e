import type { CartItem } from '@/features/cart/api';

import { makeStateContext } from './makeStateContext';

const cart = makeStateContext({ value: 'cart', setter: 'setCart' }, (): CartItem[] => []);

/** The product cart lines for the whole run, in memory only. */
export const CartContext = cart.Context;
export const CartProvider = cart.Provider;
