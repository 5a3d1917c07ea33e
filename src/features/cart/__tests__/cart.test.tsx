import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { setAppDialog } from '@/platform/alert';
import { appQueryClient } from '@/core/query';
import { challengeKey } from '@/features/rewards';
import { resetFakePaymentGateway, shownPaymentPages } from '@/platform/paymentGateway/fake';

import { paymentsOf } from '../../../../devserver/modules/payments';
import { withAppBackend } from '../../../../test/appBackend';
import { renderScreenStack, stackRoutes } from '../../../../test/screenStack';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { signInAfresh } from '../../../../test/signInAfresh';

import { CartContext } from '../CartContext';
import type { CartItem } from '../model/cartItem';
import { Cart } from '../screens/Cart';

const { shopper, newShopper } = SESSION_ACCOUNTS;
const dev = withAppBackend();

const line = (fields: Partial<CartItem> & Pick<CartItem, 'id'>): CartItem => ({
  productName: `Sản phẩm ${fields.id}`,
  price: 189,
  quantity: 1,
  imageKey: 'https://img.example/p.png',
  vendor: 'Nhà thuốc Sen Việt',
  ...fields,
});

// Two cleansers and a serum to Hà Nội: 707,000 đ of goods and a fee of 6,000 (16,000 less the
// shipping discount). The best voucher the cart meets is GIAM50K.
const CLEANSERS = line({
  id: '1',
  productId: '1',
  productUUID: 'p-001',
  productName: 'Sữa rửa mặt',
  quantity: 2,
});
const SERUM = line({ id: '8', productId: '8', productUUID: 'p-008', productName: 'Serum BHA', price: 329 });

function CartLines() {
  const { cart } = useContext(CartContext);
  return <Text testID="cart-lines">{cart.map((item) => `${item.id}x${item.quantity}`).join(',')}</Text>;
}

async function openCart(lines: CartItem[]) {
  function Seed() {
    const { setCart } = useContext(CartContext);
    const navigation = useNavigation();
    useEffect(() => {
      setCart(lines);
      navigation.navigate('Cart' as never);
    }, [setCart, navigation]);
    return <CartLines />;
  }
  const Placeholder = () => <CartLines />;
  await renderScreenStack(
    { Home: Seed, Cart, OrderDetail: Placeholder, Checkout: Placeholder, DeliveryMethod: Placeholder },
    'Home',
  );
  await screen.findByTestId('screen-Cart');
}

const total = () => screen.findByTestId('cart-total');
const shownTotal = async (text: string) => waitFor(async () => expect(await total()).toHaveTextContent(text));
// The seeding screen under the cart shows the cart's lines.
const cartLines = () => screen.getAllByTestId('cart-lines', { includeHiddenElements: true })[0];
const stored = () => paymentsOf(dev.server.ctx).payments();
let clientAlerts: string[];

beforeEach(async () => {
  resetFakePaymentGateway();
  clientAlerts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAfresh(dev, shopper);
});

afterEach(() => {
  setAppDialog({ show: () => undefined, hide: () => undefined });
  jest.restoreAllMocks();
});

describe('the cart', () => {
  it('shows the goods, the fee, the best voucher and the total, and pays exactly that', async () => {
    await openCart([CLEANSERS, SERUM]);
    await shownTotal('663.000 VND');
    expect(screen.getByTestId('bill-subtotal-amount')).toHaveTextContent('707.000đ');
    expect(screen.getByTestId('bill-fee-amount')).toHaveTextContent('6.000đ');
    expect(screen.getByTestId('bill-fee-before')).toHaveTextContent('16.000đ');
    expect(screen.getByTestId('bill-voucher-amount')).toHaveTextContent('-50.000 đ');
    expect(screen.getByTestId('cart-voucher-description')).toHaveTextContent('Giảm 50.000đ giá trị đơn hàng');
    expect(screen.getByTestId('cart-address-description')).toHaveTextContent(
      '12  Đường Hồng Hà Phường Phúc Xá Quận Ba Đình Thành phố Hà Nội',
    );

    await fireEvent.press(screen.getByTestId('cart-pay'));
    await waitFor(() => expect(shownPaymentPages).toHaveLength(1));
    const [payment] = stored();
    expect(payment).toMatchObject({
      totalAmount: 663_000,
      discount: 50_000,
      shippingFee: 6_000,
      discountCode: 'GIAM50K',
    });
    expect(shownPaymentPages[0]).toMatchObject({
      scheme: 'tavolin-vnpay',
      tmnCode: 'TAVOLIN1',
      locale: 'vi',
    });
    expect(new URL(shownPaymentPages[0].paymentUrl).searchParams.get('vnp_TxnRef')).toBe(payment.txnRef);
    // The lines stay until the payment is confirmed.
    expect(cartLines()).toHaveTextContent('1x2,8x1');
  });

  it('moves the quantity of the line pressed, not of another line of the same name', async () => {
    const small = line({ id: '17', productName: 'Kem chống nắng', productUUID: 'p-017', price: 289 });
    const large = line({ id: 'sp-170', productName: 'Kem chống nắng', productUUID: 'p-017', price: 289 });
    await openCart([small, large]);
    const first = screen.getByTestId('cart-line-17');
    await fireEvent.press(within(first).getByTestId('cart-card-plus'));
    expect(cartLines()).toHaveTextContent('17x2,sp-170x1');
    await fireEvent.press(within(screen.getByTestId('cart-line-sp-170')).getByTestId('cart-card-minus'));
    expect(cartLines()).toHaveTextContent(/^17x2$/);
    expect(within(screen.getByTestId('cart-line-17')).getByTestId('cart-card-price')).toHaveTextContent(
      '578,000 VND',
    );
    // The fee of the new cart arrives: 578,000 đ and 6,000, less GIAM50K.
    await shownTotal('534.000 VND');
  });

  it('places a cash-on-delivery order, empties the cart and opens the orders after the purchase', async () => {
    await openCart([CLEANSERS, SERUM]);
    await shownTotal('663.000 VND');
    await act(async () => DeviceEventEmitter.emit('SELECT_METHOD_DELIVERY', { currentMethod: 'cod' }));
    expect(screen.getByTestId('cart-method-description')).toHaveTextContent('Ship COD');
    await fireEvent.press(screen.getByTestId('cart-pay'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'OrderDetail', params: { isCheckout: true } }),
    );
    expect(stored()).toEqual([
      expect.objectContaining({ cod: true, deliveryOption: 'cod', totalAmount: 663_000 }),
    ]);
    expect(shownPaymentPages).toEqual([]);
    expect(cartLines()).toHaveTextContent(/^$/);
    // Once the emptied cart's fee is known, the cart under the orders shows its empty view.
    await screen.findByTestId('cart-empty', { includeHiddenElements: true });
  });

  it.each([
    [150, false],
    [250, true],
  ])('with %p points, the points switch %s', async (points, switches) => {
    appQueryClient.setQueryData(challengeKey(), { points });
    await openCart([CLEANSERS, SERUM]);
    await shownTotal('663.000 VND');
    await fireEvent.press(screen.getByTestId('cart-points'));
    if (switches) {
      await shownTotal('613.000 VND');
      expect(screen.getByTestId('bill-points-amount')).toHaveTextContent('-50.000đ');
    } else {
      expect(
        await screen.findByText(`Bạn hiện có ${points} point, cần tối thiểu 200 điểm để được giảm giá`),
      ).toBeTruthy();
      expect(screen.getByTestId('bill-points-amount')).toHaveTextContent('0đ');
    }
  });

  it('asks for an address before paying when the record has none', async () => {
    await signInAfresh(dev, newShopper);
    await openCart([CLEANSERS]);
    expect(screen.getByTestId('cart-address-description')).toHaveTextContent('Chưa có địa chỉ giao hàng');
    // Paying waits for the record's read: until then the address is unknown, not missing.
    await waitFor(() => expect(screen.getByTestId('cart-pay')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('cart-pay'));
    expect(await screen.findByText('Vui lòng thêm địa chỉ giao hàng')).toBeTruthy();
    expect(stored()).toEqual([]);
  });

  it('opens no payment page when the server refuses the amounts, and keeps the cart', async () => {
    setAppDialog({ show: (_title, text) => clientAlerts.push(text), hide: () => undefined });
    await dev.script('POST', '/payment', {
      kind: 'status',
      status: 400,
      body: { message: 'createPaymentDto.totalAmount: does not match the order' },
    });
    await openCart([CLEANSERS, SERUM]);
    await shownTotal('663.000 VND');
    await fireEvent.press(screen.getByTestId('cart-pay'));
    await waitFor(() => expect(clientAlerts).toHaveLength(1));
    expect(shownPaymentPages).toEqual([]);
    expect(cartLines()).toHaveTextContent('1x2,8x1');
    expect(screen.getByTestId('cart-pay')).toBeEnabled();
  });
});
