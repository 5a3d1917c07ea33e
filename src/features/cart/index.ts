export type { CartItem } from './api';
export { PaymentProvider, usePayment, type PaymentState } from './PaymentProvider';
