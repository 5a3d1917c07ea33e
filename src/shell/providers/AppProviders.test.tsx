import { useQueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { useAlert } from '@/components/alert';
import { useLoading } from '@/components/loading';
import { appQueryClient } from '@/core/query';
import { usePayment } from '@/features/cart';
import { DefaultTheme, useAppTheme } from '@/core/theme';

import { renderInApp } from '../../../test/render';

import {
  CartContext,
  CartDoctorContext,
  FilterEcomContext,
  initialFilterEcom,
  UnreadCountContext,
} from './index';

let seen: Record<string, unknown> = {};

function DeepProbe() {
  seen = {
    cart: useContext(CartContext),
    cartDoctor: useContext(CartDoctorContext),
    unread: useContext(UnreadCountContext),
    filter: useContext(FilterEcomContext),
    queryClient: useQueryClient(),
    theme: useAppTheme(),
    alert: useAlert(),
    loading: useLoading(),
    payment: usePayment(),
  };
  return <Text>probe</Text>;
}

let cartRenders = 0;
function CartReader() {
  useContext(CartContext);
  cartRenders += 1;
  return null;
}
function UnreadReader() {
  const { unreadCount } = useContext(UnreadCountContext);
  return <Text testID="unread">{unreadCount.unreadCount}</Text>;
}

describe('the provider tree', () => {
  it('gives a screen every app-wide context, the query cache and the shell services', async () => {
    await renderInApp(<DeepProbe />);
    expect(await screen.findByText('probe')).toBeTruthy();
    expect(seen.queryClient).toBe(appQueryClient);
    expect(seen.theme).toBe(DefaultTheme);
    expect(seen).toMatchObject({
      cart: { cart: [] },
      cartDoctor: { cartDoctor: [] },
      unread: { unreadCount: { unreadCount: 0 } },
      filter: { filterEcom: initialFilterEcom() },
      payment: { isExitVnpay: false },
      loading: { loadingState: { isVisible: false } },
    });
    expect(typeof (seen.alert as { showAlerts: unknown }).showAlerts).toBe('function');
  });

  it('starts the shop filter with the sort options and the full option tables, nothing selected', () => {
    const filter = initialFilterEcom();
    expect(filter.order.map((o) => [o.id, o.label, o.keyLanguage])).toEqual([
      [1, 'Giá thấp đến cao', 'ProductFilter.priceLowToHigh'],
      [2, 'Giá cao đến thấp', 'ProductFilter.priceDesc'],
    ]);
    expect([
      filter.prodType.length,
      filter.prodSearchType.length,
      filter.priceRange.length,
      filter.suitableType.length,
    ]).toEqual([24, 24, 4, 7]);
    const all = [
      ...filter.order,
      ...filter.prodType,
      ...filter.prodSearchType,
      ...filter.priceRange,
      ...filter.suitableType,
    ];
    expect(all.every((o) => o.isSelected === false)).toBe(true);
  });

  it('hands out fresh filter lists, so a cleared filter is not the one a screen edited', () => {
    const edited = initialFilterEcom();
    edited.prodType[0].isSelected = true;
    edited.order.push({ id: 3, label: 'x', keyLanguage: 'x', isSelected: true });
    expect(initialFilterEcom().prodType[0].isSelected).toBe(false);
    expect(initialFilterEcom().order).toHaveLength(2);
  });

  it('redraws only the readers of the context that changed', async () => {
    let setUnread: (value: { unreadCount: number }) => void = () => undefined;
    function Setter() {
      setUnread = useContext(UnreadCountContext).setUnreadCount;
      return null;
    }
    cartRenders = 0;
    await renderInApp(
      <>
        <Setter />
        <CartReader />
        <UnreadReader />
      </>,
    );
    const before = cartRenders;
    await act(async () => setUnread({ unreadCount: 3 }));
    expect(screen.getByTestId('unread')).toHaveTextContent('3');
    expect(cartRenders).toBe(before);
  });
});
