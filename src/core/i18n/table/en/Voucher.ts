import type { Texts } from '../Texts';
import type { Voucher as ViVoucher } from '../vi/Voucher';

export const Voucher: Texts<typeof ViVoucher> = {
  allPaymentMethods: 'All payment methods',
  apply: 'Apply',
  condition: 'Conditions',
  discount: 'Discount',
  discountPercent: 'Discount',
  enterCode: 'Enter a discount code',
  enterVoucherCode: 'Enter voucher code',
  expiryDate: 'Validity',
  freeShipping: 'Free shipping',
  max: 'Up to',
  min: 'Minimum',
  minOrderValue: 'Minimum order value',
  noCondition: 'Not eligible',
  noVoucher: 'No vouchers yet',
  orderProducts: 'products in the order',
  orderValue: 'off the order value',
  paymentMethod: 'Payment method',
  product: 'products',
  use: 'Use now',
};
