import { act, render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { AppAccount } from '@/core/stores';

import { postDelivery } from '../api';
import { CartContext, CartProvider } from '../CartContext';
import { EMPTY_ADDRESS, type DeliverAddress } from './model/deliveryAddress';
import { FEE_RETRY_MS, useDeliveryMethod } from './useDeliveryMethod';

jest.mock('../api', () => ({ postDelivery: jest.fn() }));
let mockAddress: DeliverAddress = EMPTY_ADDRESS;
let mockAddressLoaded = true;
jest.mock('./useDeliveryAddress', () => ({
  useDeliveryAddress: () => ({ deliverAddress: mockAddress, addressLoaded: mockAddressLoaded }),
}));

const asked = postDelivery as jest.MockedFunction<typeof postDelivery>;
type Reply = Awaited<ReturnType<typeof postDelivery>>;

/** A fee answer that the test gives when it wants. */
function pending() {
  let answer!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { promise, answer };
}

const HOME: DeliverAddress = {
  ...EMPTY_ADDRESS,
  province: 'Thành phố Hà Nội',
  district: 'Quận Ba Đình',
  commune: 'Phường Phúc Xá',
  street: 'Phố Phúc Xá',
};
const LINE = { id: 'p-1', productId: '15', productName: 'Kem', price: 189.5, quantity: 2, volume: '50 ml' };

let seen: ReturnType<typeof useDeliveryMethod>;
let draws: { loading: boolean; regularFee: number }[] = [];
let setCart: (lines: object[]) => void;
function Probe() {
  seen = useDeliveryMethod();
  draws.push({ loading: seen.loading, regularFee: seen.regularFee });
  const cart = useContext(CartContext);
  useEffect(() => {
    setCart = cart.setCart as never;
  }, [cart.setCart]);
  return null;
}

async function mount() {
  const view = await render(
    <CartProvider>
      <Probe />
    </CartProvider>,
  );
  const moveTo = async (next: DeliverAddress) => {
    mockAddress = next;
    await act(() =>
      view.rerender(
        <CartProvider>
          <Probe />
        </CartProvider>,
      ),
    );
  };
  return { moveTo };
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  asked.mockReset();
  draws = [];
  mockAddress = HOME;
  mockAddressLoaded = true;
  AppAccount.set({ userId: 'sub-1' });
});
afterEach(() => {
  jest.useRealTimers();
  AppAccount.clear();
});

describe('the shipping fee', () => {
  it('is loading while the saved address is still being read, not free of fees', async () => {
    mockAddress = EMPTY_ADDRESS;
    mockAddressLoaded = false;
    await mount();
    await settle();
    expect(asked).not.toHaveBeenCalled();
    expect(seen).toMatchObject({ regularFee: 0, loading: true });
  });

  it('asks nothing without a saved address and shows no fee', async () => {
    mockAddress = EMPTY_ADDRESS;
    await mount();
    await settle();
    expect(asked).not.toHaveBeenCalled();
    expect(seen).toMatchObject({ regularFee: 0, fastFee: 0, loading: false, selectedMethod: 'none' });
  });

  it('asks the fee of the cart lines, priced in dong, for standard shipping', async () => {
    asked.mockResolvedValue({ totalFee: 30_000, totalFeeBeforeDiscount: 45_000, totalFeeDiscount: 0 });
    await mount();
    await act(() => setCart([LINE]));
    expect(asked).toHaveBeenLastCalledWith({
      payload: [
        {
          productUUID: 'p-1',
          productId: '15',
          productName: 'Kem',
          price: 189_500,
          vendor: undefined,
          volume: '50 ml',
          standardVolume: '50g',
          quantity: 2,
        },
      ],
      params: { userId: 'sub-1', deliveryOption: 'none' },
    });
    expect(seen).toMatchObject({ regularFee: 30_000, totalFeeBeforeDiscount: 45_000, totalFeeDiscount: 0 });
    // The empty cart of the first ask went out as an empty list.
    expect(asked.mock.calls[0][0].payload).toEqual([]);
  });

  it('keeps the fee unknown after a failure, so paying waits, and asks again', async () => {
    asked
      .mockResolvedValueOnce({ totalFee: 0, failed: true })
      .mockResolvedValueOnce({ totalFee: 16_000, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 });
    await mount();
    await settle();
    expect(seen).toMatchObject({ regularFee: 0, loading: true });
    expect(asked).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTime(FEE_RETRY_MS - 1));
    expect(asked).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(seen).toMatchObject({ regularFee: 16_000, loading: false });
  });

  it('waits longer after each failure in a row', async () => {
    asked.mockResolvedValue({ totalFee: 0, failed: true });
    await mount();
    await settle();
    await act(() => jest.advanceTimersByTime(FEE_RETRY_MS));
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTime(FEE_RETRY_MS));
    expect(asked).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTime(FEE_RETRY_MS));
    await settle();
    expect(asked).toHaveBeenCalledTimes(3);
    expect(seen.loading).toBe(true);
  });

  it('lets only the newest request set the fee when an older answer comes late', async () => {
    const first = pending();
    asked
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ totalFee: 20_000, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 });
    const { moveTo } = await mount();
    await moveTo({ ...HOME, street: 'Phố Huế' });
    await settle();
    expect(seen).toMatchObject({ regularFee: 20_000, loading: false });

    await act(async () => first.answer({ totalFee: 10_000, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 }));
    expect(seen).toMatchObject({ regularFee: 20_000, loading: false });
  });

  it('does not ask again for a failure of an address no longer shown', async () => {
    asked
      .mockResolvedValueOnce({ totalFee: 0, failed: true })
      .mockResolvedValue({ totalFee: 20_000, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 });
    const { moveTo } = await mount();
    await settle();
    await moveTo({ ...HOME, street: 'Phố Huế' });
    await settle();
    await act(() => jest.advanceTimersByTime(FEE_RETRY_MS * 4));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(seen).toMatchObject({ regularFee: 20_000, loading: false });
  });

  it('is loading from the very draw an address or a cart gets a new fee, never showing an old or no fee', async () => {
    asked
      .mockResolvedValueOnce({ totalFee: 30_000, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 })
      .mockResolvedValueOnce({ totalFee: 50_000, totalFeeBeforeDiscount: 0, totalFeeDiscount: 0 });
    const { moveTo } = await mount();
    await settle();
    await moveTo({ ...HOME, street: 'Phố Huế' });
    await settle();

    const shown = draws.filter((draw) => !draw.loading).map((draw) => draw.regularFee);
    expect(draws[0]).toEqual({ loading: true, regularFee: 0 });
    expect(new Set(shown)).toEqual(new Set([30_000, 50_000]));
    // Once the second address is drawn, the first one's fee never shows again.
    expect(shown.slice(shown.indexOf(50_000))).not.toContain(30_000);
    expect(seen).toMatchObject({ regularFee: 50_000, loading: false });
  });

  it('reads an answer without amounts as no fee, never an empty value', async () => {
    asked.mockResolvedValue({} as Reply);
    await mount();
    await settle();
    expect(seen).toMatchObject({
      regularFee: 0,
      totalFeeBeforeDiscount: 0,
      totalFeeDiscount: 0,
      loading: false,
    });
  });
});
