import { fireEvent, screen } from '@testing-library/react-native';

import { fakeAnalyticsEvents, resetFakeAnalytics } from '@/platform/analytics/fake';

import { ProductBadge } from '../search/ProductBadge';
import { Search } from '../search/Search';
import { renderWithUiKit } from '../../../test/renderWithUiKit';
import { createTabTypes, TabHeader } from './TabHeader';

const onRoutine = jest.fn();
const TABS = createTabTypes([
  {
    key: 'routine',
    title: 'Chu trình',
    isNotifi: true,
    analyticEvent: 'ACTION_TAB_ROUTINE',
    onPress: onRoutine,
  },
  { key: 'orders', title: 'Đơn hàng' },
]);

beforeEach(() => {
  resetFakeAnalytics();
  onRoutine.mockClear();
});

describe('TabHeader', () => {
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('with countNotifi %p shows a badge: %p, only on tabs that can', async (count, shown) => {
    await renderWithUiKit(
      <TabHeader types={TABS} selectedType="routine" setSelectedType={jest.fn()} countNotifi={count} />,
    );
    expect(screen.queryByTestId('tab-routine-badge') !== null).toBe(shown);
    expect(screen.queryByTestId('tab-orders-badge')).toBeNull();
    if (shown) expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('selects, logs and runs the tab action in that order, also on the tab already selected', async () => {
    const order: string[] = [];
    onRoutine.mockImplementation(() => order.push(`press:${fakeAnalyticsEvents().length}`));
    const select = jest.fn((key: string) => order.push(`select:${key}`));
    await renderWithUiKit(<TabHeader types={TABS} selectedType="routine" setSelectedType={select} />);
    await fireEvent.press(screen.getByTestId('tab-routine'));
    await fireEvent.press(screen.getByTestId('tab-orders'));
    expect(order).toEqual(['select:routine', 'press:1', 'select:orders']);
    expect(fakeAnalyticsEvents().map((event) => event.name)).toEqual(['ACTION_TAB_ROUTINE_ios']);
    expect(screen.getByTestId('tab-routine')).toHaveStyle({ backgroundColor: '#FFF' });
    expect(screen.getByTestId('tab-orders')).toHaveStyle({ backgroundColor: '#F2F2F2' });
  });
});

describe('Search and ProductBadge', () => {
  it('clears the query first, then runs handleCancel', async () => {
    const calls: string[] = [];
    await renderWithUiKit(
      <Search
        query="serum"
        setQuery={(text) => calls.push(`set:${text}`)}
        handleCancel={() => calls.push('cancel')}
      />,
    );
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(calls).toEqual(['set:', 'cancel']);
  });

  it('hides the clear button for an empty query', async () => {
    await renderWithUiKit(<Search query="" setQuery={jest.fn()} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([
    [0, true, 'Giỏ hàng: 0'],
    ['', false, 'Giỏ hàng'],
    ['9+', true, 'Giỏ hàng: 9+'],
  ])('with count %p shows the bubble: %p, and is named "%s"', async (count, shown, name) => {
    await renderWithUiKit(<ProductBadge label="Giỏ hàng" icon={null} count={count} />);
    expect(screen.queryByTestId('product-badge-count') !== null).toBe(shown);
    if (shown) expect(screen.getByText(String(count))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
