export type { CartItem } from './api';
export { CartContext, CartProvider } from './CartContext';
export { PaymentProvider, usePayment, type PaymentState } from './PaymentProvider';
