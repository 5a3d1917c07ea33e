import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Button, Text } from 'react-native';

import { renderInApp } from '../../../../test/render';
import { FilterEcomContext, type FilterEcom } from '../FilterEcomContext';

import { ProductFilter } from './ProductFilter';

/** The chosen labels of each list, and two buttons that open the filter in either mode. */
function Probe() {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  const { filterEcom } = useContext(FilterEcomContext);
  const chosen = Object.fromEntries(
    (Object.keys(filterEcom) as (keyof FilterEcom)[]).map((name) => [
      name,
      filterEcom[name].filter((o) => o.isSelected).map((o) => o.label),
    ]),
  );
  return (
    <>
      <Text testID="chosen">{JSON.stringify(chosen)}</Text>
      <Button title="shop" onPress={() => navigation.navigate('ProductFilter', { from: 'Ecom' })} />
      <Button title="search" onPress={() => navigation.navigate('ProductFilter', { from: 'Search' })} />
    </>
  );
}

const chosen = () => JSON.parse(String(screen.getByTestId('chosen').props.children));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const open = (mode: 'shop' | 'search') => act(async () => fireEvent.press(screen.getByText(mode)));
const NONE = { order: [], prodType: [], prodSearchType: [], priceRange: [], suitableType: [] };

beforeEach(async () => {
  await renderInApp(<Probe />, { routeName: 'Probe', moreScreens: { ProductFilter } });
});

describe('ProductFilter', () => {
  it('applies the shop’s choices: one price range, one order, several types and conditions', async () => {
    await open('shop');
    await press('filter-price-2');
    await press('filter-price-2');
    await press('filter-price-3');
    await press('filter-order-2');
    await press('filter-type-1');
    await press('filter-type-6');
    await press('filter-type-10');
    await press('filter-type-10');
    await press('filter-suitable-1');
    expect(screen.queryByTestId('filter-search-type')).toBeNull();
    await press('filter-apply');
    expect(chosen()).toEqual({
      ...NONE,
      order: ['Giá cao đến thấp'],
      prodType: ['Sữa rửa mặt', 'Sáng da, mờ thâm'],
      priceRange: ['2 - 5 triệu'],
      suitableType: ['Phụ nữ mang thai'],
    });
  });

  it('keeps the value when closed, and starts each opening from the value last applied', async () => {
    await open('search');
    await press('filter-search-type-4');
    await press('filter-apply');
    await open('search');
    await press('filter-search-type-7');
    await press('header-right');
    expect(chosen()).toEqual({ ...NONE, prodSearchType: ['Tẩy tế bào chết'] });
    await open('search');
    expect(screen.getByTestId('filter-search-type-4').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('filter-search-type-7').props.accessibilityState).toEqual({ checked: false });
  });

  it('clears every list from the search mode, the shop’s too', async () => {
    await open('shop');
    await press('filter-price-1');
    await press('filter-type-2');
    await press('filter-apply');
    await open('search');
    expect(screen.queryByTestId('filter-price')).toBeNull();
    await press('filter-search-type-0');
    await press('filter-clear');
    expect(chosen()).toEqual(NONE);
  });
});
