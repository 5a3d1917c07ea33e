import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Button, Text } from 'react-native';

import { withAppBackend } from '../../../../test/appBackend';
import { renderInApp } from '../../../../test/render';
import { chipRows } from '../components/ProductTypeChips';
import { FilterEcomContext } from '../FilterEcomContext';
import { SearchProductName } from '../screens/SearchProductName';

import { afterShopper, signedInShopper } from './shopperPhone';

const dev = withAppBackend();
// Each test draws the screen over real requests to the local backend: a loaded machine needs more than 5 s.
jest.setTimeout(20_000);

beforeEach(() => signedInShopper(dev));
afterEach(afterShopper);

/** The filter modal as this screen sees it: it picks "Toner" in the search mode. */
function ProductFilter() {
  const { filterEcom, setFilterEcom } = useContext(FilterEcomContext);
  const navigation = useNavigation();
  const choose = () => {
    setFilterEcom({
      ...filterEcom,
      prodSearchType: filterEcom.prodSearchType.map((o) => ({ ...o, isSelected: o.label === 'Toner' })),
    });
    navigation.goBack();
  };
  return <Button title="choose Toner" onPress={choose} />;
}

function ProductDetail() {
  const { params } = useRoute();
  return <Text testID="opened">{JSON.stringify(params)}</Text>;
}

const searches = async () =>
  (await dev.requests({ method: 'GET', path: '/bot/products/v1/search_product' })).map((r) => r.query);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const settle = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const chosenChips = () =>
  screen
    .getAllByTestId(/^product-type-/)
    .filter((chip) => chip.props.accessibilityState?.selected === true)
    .map((chip) => chip.props.testID);

async function openSearch() {
  await renderInApp(<SearchProductName />, {
    routeName: 'SearchProductName',
    moreScreens: { ProductFilter, ProductDetail },
  });
  await screen.findByText('Sản phẩm được tìm kiếm nhiều nhất');
}

describe('the search by name', () => {
  it.each([
    [24, 13, 11],
    [5, 3, 2],
  ])('puts %i chips in rows of %i and %i', (count, first, second) => {
    const [top, bottom] = chipRows(Array.from({ length: count }, (_, i) => i));
    expect([top.length, bottom.length]).toEqual([first, second]);
  });

  it('searches from three characters a second after the last key, and says when nothing is found', async () => {
    await openSearch();
    await type('kr');
    await settle(1000);
    expect(screen.getByText('Tìm kiếm sản phẩm')).toBeOnTheScreen();
    await type('krx');
    await settle(999);
    expect(await searches()).toEqual([]);
    await settle(1);
    await waitFor(() => expect(screen.getByText('Sản phẩm chưa được hỗ trợ')).toBeOnTheScreen());
    expect(await searches()).toEqual([{ start: '0', k: '10', product_name: 'krx' }]);
    // The trending list comes back only once the field is emptied.
    expect(screen.queryByText('Sản phẩm được tìm kiếm nhiều nhất')).toBeNull();
    await type('');
    expect(screen.getByText('Sản phẩm được tìm kiếm nhiều nhất')).toBeOnTheScreen();
  });

  it('shares one chosen type with the filter: a chip chosen there is chosen here and counted, tapped again it is none', async () => {
    await openSearch();
    expect(
      within(screen.getByTestId('search-name-filter')).getByTestId('product-badge-count'),
    ).toHaveTextContent('0', { exact: true });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('search-name-filter')).getByTestId('product-badge')),
    );
    await act(async () => fireEvent.press(screen.getByText('choose Toner')));
    expect(chosenChips()).toEqual(['product-type-2']);
    expect(
      within(screen.getByTestId('search-name-filter')).getByTestId('product-badge-count'),
    ).toHaveTextContent('1', { exact: true });
    await type('Toner');
    await settle(1000);
    await waitFor(async () =>
      expect(await searches()).toContainEqual(expect.objectContaining({ detailedType: 'toner' })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('product-type-2')));
    expect(chosenChips()).toEqual([]);
    await waitFor(async () =>
      expect((await searches()).at(-1)).toEqual({ start: '0', k: '10', product_name: 'Toner' }),
    );
  });

  it('opens a found product ready for its check, with the picture its row shows', async () => {
    await openSearch();
    await type('Gel rửa mặt');
    await settle(1000);
    await waitFor(() => expect(screen.queryByText('Sản phẩm được tìm kiếm nhiều nhất')).toBeNull());
    await waitFor(() => expect(screen.getAllByText(/^GEL RỬA MẶT/).length).toBeGreaterThan(0));
    const [row] = screen.getAllByTestId(/^product-row-/);
    if (!row) throw new Error('no row');
    await waitFor(() =>
      expect(
        [within(row).getByTestId('horizontal-card-product-image').props.source].flat()[0]?.uri,
      ).toContain('/public/products/'),
    );
    await act(async () => fireEvent.press(within(row).getByTestId('horizontal-card-product')));
    const opened = JSON.parse(String(screen.getByTestId('opened').props.children));
    expect(opened).toMatchObject({
      isAnalysis: true,
      product: { imageUrl: expect.stringContaining('/public/products/') },
    });
    expect(opened.product.productName).toMatch(/gel rửa mặt/i);
  });
});
