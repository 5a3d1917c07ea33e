import { useContext, useEffect, useRef, useState } from 'react';

import { AppAccount } from '@/core/stores';
import { describeFailure } from '@/core/utils';

import { postDelivery } from '../api';
import { CartContext } from '../CartContext';
import type { DeliveryOption } from './deliveryMethodEvent';
import { shippingFeeItems, type FeeLine } from './model/shippingFeeItems';
import { useDeliveryAddress } from './useDeliveryAddress';

/** The first wait before a failed fee request is sent again; each later wait doubles, up to a minute. */
export const FEE_RETRY_MS = 5_000;
const FEE_RETRY_MAX_MS = 60_000;

interface Fee {
  totalFee: number;
  totalFeeBeforeDiscount: number;
  totalFeeDiscount: number;
}

const NO_FEE: Fee = { totalFee: 0, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 };
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The shipping fee of the cart to the saved address, and the chosen method. The fee is asked
 * when the address or the cart changes. A failed request leaves the fee unknown: `loading` stays
 * on, so paying waits, and the request is sent again after a pause. Only the answer to the newest
 * request counts.
 */
export function useDeliveryMethod() {
  const { deliverAddress, addressLoaded } = useDeliveryAddress();
  const { cart } = useContext(CartContext);
  // The fee with the address and cart it answers for: a draw whose address or cart has no answer
  // yet is loading in that same draw, so no total shows without its fee, not even for a frame.
  const [priced, setPriced] = useState<{ fee: Fee; trigger: string; cart: typeof cart }>();
  const [selectedMethod, setSelectedMethod] = useState<DeliveryOption | string>('none');
  const newest = useRef(0);

  const { province, district, commune, street, hamlet, houseNo } = deliverAddress;
  const trigger = `${province}${district}${commune}${street}${hamlet}${houseNo}`;
  const answered = priced !== undefined && priced.trigger === trigger && priced.cart === cart;
  const loading = !addressLoaded || (trigger !== '' && !answered);
  const fee = trigger !== '' && answered ? priced.fee : NO_FEE;

  useEffect(() => {
    const ask = ++newest.current;
    if (!trigger) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const request = async (attempt: number) => {
      const reply: Record<string, unknown> = await postDelivery({
        // The cart's lines carry no type of their own yet.
        payload: shippingFeeItems(cart as unknown as readonly FeeLine[]),
        params: { userId: AppAccount.get().userId ?? '', deliveryOption: 'none' },
      }).catch((error: unknown) => {
        console.log('err-post-delivery:', describeFailure(error));
        return { totalFee: 0, failed: true };
      });
      if (ask !== newest.current) return;
      if (reply.failed === true) {
        // Unknown is not free: no fee shows and paying waits until an answer comes.
        retry = setTimeout(
          () => void request(attempt + 1),
          Math.min(FEE_RETRY_MS * 2 ** attempt, FEE_RETRY_MAX_MS),
        );
        return;
      }
      setPriced({
        fee: {
          totalFee: amount(reply.totalFee),
          totalFeeBeforeDiscount: amount(reply.totalFeeBeforeDiscount),
          totalFeeDiscount: amount(reply.totalFeeDiscount),
        },
        trigger,
        cart,
      });
    };
    void request(0);
    return () => {
      clearTimeout(retry);
      // An answer still on its way belongs to an address or a cart that is no longer shown.
      if (newest.current === ask) newest.current += 1;
    };
  }, [trigger, cart]);

  return {
    regularFee: fee.totalFee,
    totalFeeBeforeDiscount: fee.totalFeeBeforeDiscount,
    totalFeeDiscount: fee.totalFeeDiscount,
    // No faster method is priced.
    fastFee: 0,
    selectedMethod,
    setSelectedMethod,
    loading,
  };
}
