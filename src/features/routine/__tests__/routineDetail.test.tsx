import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppModal } from '@/components';
import type { RootStackParamList } from '@/core/navigation';
import { AppStorage } from '@/core/stores';
import { OnboardingStorage } from '@/features/account';
import { CartContext } from '@/features/cart';
import { resetFakeStores } from '@/platform/keyValue/fake';

import { modalNamed, pressEscape } from '../../../../test/focusHold';
import { renderStackInApp } from '../../../../test/renderStack';

import { panelsFromRoutine } from '../model/panels';
import { RoutineDetail } from '../screens/RoutineDetail';

type Params = RootStackParamList['RoutineDetail'];

const product = (id: string, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `Sản phẩm ${id}`,
  price: 100,
  vendor: 'Cửa hàng',
  detailedType: 'Toner',
  ...extra,
});
const step = (n: number, title: string, ids: [string, string?, string?]) => ({
  step: n,
  type: 'Loại',
  detailedType: title,
  listProduct: {
    mainProduct: product(ids[0]),
    firstAltProduct: ids[1] ? product(ids[1]) : null,
    secondAltProduct: ids[2] ? product(ids[2]) : null,
  },
});

const panelOf = (one: ReturnType<typeof step>) => panelsFromRoutine([one])[0]!;

function CartLines() {
  const { cart } = useContext(CartContext);
  return <Text testID="cart-lines">{cart.map((line) => `${line.id}x${line.quantity}`).join(',')}</Text>;
}

function ProductPage({ route }: { route: { params: RootStackParamList['ProductDetail'] } }) {
  const { product: shown, keyRouter, contentDescription } = route.params;
  return (
    <Text testID="product-page">{`${String(shown.productName)}|${keyRouter}|${contentDescription}`}</Text>
  );
}

async function openRoutine(params: Params) {
  const Detail = () => (
    <>
      <RoutineDetail />
      <CartLines />
    </>
  );
  const view = await renderStackInApp(
    [
      { name: 'RoutineDetail', component: Detail, initialParams: params },
      { name: 'ProductDetail', component: ProductPage as never },
    ],
    <AppModal.View ref={AppModal.ref} />,
  );
  await act(async () => undefined);
  return view;
}

const MORNING = 'Buổi sáng';
const titles = () => screen.getAllByText(/^Bước \d: |^Đặc trị sắc tố$/).map((node) => node.props.children);

beforeEach(() => {
  // Animations and toasts move only with the clock, inside act.
  jest.useFakeTimers();
  resetFakeStores();
  OnboardingStorage.set({ isProductDeatil: true, skipRoutineDetail: true });
});

afterEach(() => jest.useRealTimers());

describe('routine detail', () => {
  it('shows the steps in step order, numbered by position, the pigment step by its own name', async () => {
    await openRoutine({
      routine: [step(7, 'Kem chống nắng', ['a']), step(2, 'Toner', ['b']), step(5, 'Trị nám', ['c'])],
      session: MORNING,
    });
    expect(titles()).toEqual(['Bước 1: Toner', 'Đặc trị sắc tố', 'Bước 3: Kem chống nắng']);
    expect(screen.getByText('Chu trình buổi sáng')).toBeTruthy();
    expect(screen.getByTestId('routine-sun')).toBeTruthy();
  });

  it('takes any other session label for the evening, with its own stored keys', async () => {
    await openRoutine({ routine: [step(1, 'Toner', ['a', 'b', 'c'])], session: 'Morning', routineId: 'R' });
    expect(screen.getByTestId('routine-moon')).toBeTruthy();
    await fireEvent.press(screen.getAllByTestId('routine-product-swap')[0]);
    expect(AppStorage.getObject('nightPanelToggle')).toHaveLength(1);
    expect(AppStorage.getObject('morningPanelToggle')).toEqual({});
  });

  it('stores a swap under its routine and shows the server’s product again when reopened with steps', async () => {
    const routine = [step(1, 'Toner', ['a', 'b', 'c'])];
    const view = await openRoutine({ routine, session: MORNING, routineId: 'Chu trình A' });
    await fireEvent.press(screen.getAllByTestId('routine-product-swap')[0]);
    expect(screen.getAllByText(/^SẢN PHẨM /)[0]).toHaveTextContent('SẢN PHẨM B');
    const stored = AppStorage.getObject('morningPanelToggle') as { mainProduct: { productId: string } }[];
    expect(stored.map((panel) => panel.mainProduct.productId)).toEqual(['b']);
    await view.unmount();

    await openRoutine({ routine, session: MORNING, routineId: 'Chu trình A' });
    expect(screen.getAllByText(/^SẢN PHẨM /)[0]).toHaveTextContent('SẢN PHẨM A');
  });

  it('never shows another routine’s stored cards when opened without steps', async () => {
    const view = await openRoutine({
      routine: [step(1, 'Toner', ['a', 'b', 'c'])],
      session: MORNING,
      routineId: 'Chu trình A',
    });
    await fireEvent.press(screen.getAllByTestId('routine-product-swap')[1]);
    await view.unmount();

    const other = await openRoutine({ routine: [], session: MORNING, routineId: 'Chu trình B' });
    expect(screen.queryAllByTestId(/^step-card-/)).toHaveLength(0);
    expect(screen.getByTestId('routine-source-link')).toBeTruthy();
    await other.unmount();

    // Storing the other routine's cards leaves these.
    const withSteps = await openRoutine({
      routine: [step(1, 'Serum', ['x', 'y', 'z'])],
      session: MORNING,
      routineId: 'Chu trình B',
    });
    await fireEvent.press(screen.getAllByTestId('routine-product-swap')[0]);
    await withSteps.unmount();

    const first = await openRoutine({ routine: [], session: MORNING, routineId: 'Chu trình A' });
    expect(screen.getAllByText(/^SẢN PHẨM /)[0]).toHaveTextContent('SẢN PHẨM C');
    await first.unmount();
    await openRoutine({ routine: [], session: MORNING, routineId: 'Chu trình B' });
    expect(screen.getAllByText(/^SẢN PHẨM /)[0]).toHaveTextContent('SẢN PHẨM Y');
  });

  it('opens without parameters on an empty list, drawn once', async () => {
    await openRoutine(undefined as unknown as Params);
    expect(screen.queryAllByTestId(/^step-card-/)).toHaveLength(0);
    expect(screen.getByTestId('routine-source-link')).toBeTruthy();
  });

  // A card list as the Routine tab stores it (by name), as Today and the report once did (by phase),
  // and as the app kept it before routines had keys.
  it.each([
    ['the Routine tab', 'routine:Chu trình A'],
    ['Today or the report, before', 'phase:1'],
    ['an older version of the app', undefined],
  ])('opened from any screen, shows the cards %s stored for the session', async (_by, key) => {
    const swapped = { ...panelOf(step(1, 'Toner', ['c', 'a', 'b'])), ...(key ? { routineKey: key } : {}) };
    AppStorage.setObject('morningPanelToggle', [swapped] as never);
    await openRoutine({ routine: [], phase: 1, session: MORNING, routineId: 'Chu trình A' });
    expect(screen.getAllByText(/^SẢN PHẨM /)[0]).toHaveTextContent('SẢN PHẨM C');
  });

  it('adds the same product twice as one line of two, and refuses a product without a seller', async () => {
    await openRoutine({
      routine: [
        step(1, 'Toner', ['a']),
        { ...step(2, 'Serum', ['n']), listProduct: { mainProduct: product('n', { vendor: '' }) } },
      ],
      session: MORNING,
    });
    const [first, unsold] = screen.getAllByTestId('routine-product-add');
    await fireEvent.press(first);
    await fireEvent.press(first);
    expect(screen.getByTestId('cart-lines')).toHaveTextContent('ax2');
    expect(screen.getByTestId('product-badge-count')).toHaveTextContent('2');
    expect(screen.getByText('Đã thêm sản phẩm vào giỏ hàng')).toBeTruthy();
    await fireEvent.press(unsold);
    expect(screen.getByText('Sản phẩm tạm hết hàng')).toBeTruthy();
    expect(screen.getByTestId('cart-lines')).toHaveTextContent('ax2');
  });

  it('names its icon-only controls, and the chevron says whether the alternatives show', async () => {
    await openRoutine({ routine: [step(1, 'Toner', ['a', 'b', 'c'])], session: MORNING });
    expect(screen.getAllByRole('button', { name: 'Thêm vào giỏ hàng' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Thay thế sản phẩm' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Sản phẩm b' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sản phẩm thay thế', expanded: false }));
    expect(screen.getByRole('button', { name: 'Sản phẩm thay thế', expanded: true })).toBeOnTheScreen();
  });

  it('unfolds over 500 ms, and a second tap within them folds it back from where it stood', async () => {
    await openRoutine({ routine: [step(1, 'Toner', ['a', 'b', 'c'])], session: MORNING });
    await fireEvent(screen.getByTestId('step-alternatives-content-0'), 'layout', {
      nativeEvent: { layout: { height: 160 } },
    });
    const height = () => StyleSheet.flatten(screen.getByTestId('step-alternatives-0').props.style).height;
    expect(height()).toBe(0);
    await fireEvent.press(screen.getByTestId('step-title-0'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(height()).toBe(160);
    await fireEvent.press(screen.getByTestId('step-chevron-0'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(height()).toBe(0);

    await fireEvent.press(screen.getByTestId('step-title-0'));
    await act(async () => jest.advanceTimersByTime(250));
    const halfway = height();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(160);
    await fireEvent.press(screen.getByTestId('step-title-0'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(height()).toBeLessThan(halfway);
    await act(async () => jest.advanceTimersByTime(400));
    expect(height()).toBe(0);
  });

  it('opens a product’s page from its name with the position text', async () => {
    await openRoutine({ routine: [step(1, 'Toner', ['a']), step(2, 'Serum', ['b'])], session: MORNING });
    await fireEvent.press(screen.getAllByTestId('routine-product-text')[1]);
    await waitFor(() =>
      expect(screen.getByTestId('product-page')).toHaveTextContent(
        'Sản phẩm b|ROUTINE_DETAIL|Dùng sau bước Toner',
      ),
    );
  });

  it.each([
    [['a', 'b', 'c'], 2],
    [['a', 'b'], 0],
    [['a', undefined, 'c'], 0],
  ] as const)('alternatives %j: %i swappable rows', async (ids, rows) => {
    await openRoutine({ routine: [step(1, 'Toner', [...ids])], session: MORNING });
    expect(screen.queryAllByTestId('routine-product-swap')).toHaveLength(rows);
    expect(screen.queryAllByText('Tavolin AI gợi ý')).toHaveLength(rows ? 1 : 0);
  });

  it('draws a card with what a product record has: no name opens no page, no picture shows the placeholder', async () => {
    await openRoutine({
      routine: [
        { step: 1, detailedType: 'Toner', listProduct: { mainProduct: { productId: 'x', price: 'nope' } } },
      ],
      session: MORNING,
    });
    expect(screen.getByText('Bước 1: Toner')).toBeTruthy();
    expect(screen.getByTestId('routine-product-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('routine-product-text'));
    expect(screen.queryByTestId('product-page')).toBeNull();
  });
});

describe('routine detail tips', () => {
  it('shows the first tip once, then the swap tip on the first opening of a card, and never again', async () => {
    OnboardingStorage.set({}, { replace: true });
    await openRoutine({
      routine: [step(1, 'Toner', ['a', 'b', 'c']), step(2, 'Serum', ['d', 'e', 'f'])],
      session: MORNING,
    });
    expect(screen.getAllByText('Xem chi tiết')).toHaveLength(1);
    expect(modalNamed('Xem chi tiết')).toBe(true);
    await fireEvent.press(screen.getByTestId('intro-isProductDeatil'));
    expect(OnboardingStorage.get().isProductDeatil).toBe(true);
    expect(screen.queryByText('Thay thế sản phẩm')).toBeNull();

    await fireEvent.press(screen.getByTestId('step-title-1'));
    expect(screen.getByText('Thay thế sản phẩm')).toBeTruthy();
    // Named by its card; Escape dismisses it for good, as its close icon does.
    expect(modalNamed('Thay thế sản phẩm')).toBe(true);
    await pressEscape();
    expect(screen.queryByTestId('intro-skipRoutineDetail')).toBeNull();
    expect(OnboardingStorage.get().skipRoutineDetail).toBe(true);

    await fireEvent.press(screen.getByTestId('step-title-0'));
    expect(screen.queryByTestId('intro-skipRoutineDetail')).toBeNull();
  });
});
