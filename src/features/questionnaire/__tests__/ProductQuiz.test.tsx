import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Button } from 'react-native';

import { refreshSession } from '@/core/api';
import { setAppDialog } from '@/platform/alert';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { AppNavigation } from '@/core/navigation';
import { appQueryClient } from '@/core/query';
import { AppAccount, AppStorage } from '@/core/stores';
import { postAIimagesV2 } from '@/features/analysis';
import { FilterEcomContext, type Product } from '@/features/catalogue';
import { resetFakeCrashReports } from '@/platform/crashReporter/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { userProductsOf } from '../../../../devserver/modules/userProducts';
import { withAppBackend } from '../../../../test/appBackend';
import { sendRaw } from '../../../../test/devserver';
import { renderInApp } from '../../../../test/render';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { appIdle } from '../../../../test/appIdle';
import { pickProduct } from '../model/productPicks';
import { ProductQuiz } from '../screens/ProductQuiz';
import {
  resetCompletionsForTests,
  settleCompletions,
  STATUS_400_TEXT,
  STATUS_504_TEXT,
} from '../submission/completion';

const product = (name: string, extra: Partial<Product> = {}): Product => ({
  productId: name,
  productName: name,
  ...extra,
});

describe('picking products in use', () => {
  it.each([
    ['adds in order', ['A', 'B'], 'C', ['A', 'B', 'C']],
    ['ignores a name already picked', ['A', 'B'], 'A', ['A', 'B']],
    ['ignores a sixth product', ['A', 'B', 'C', 'D', 'E'], 'F', ['A', 'B', 'C', 'D', 'E']],
  ])('%s', (_case, before, next, after) => {
    expect(
      pickProduct(
        before.map((n) => product(n)),
        product(next),
      ).map((p) => p.productName),
    ).toEqual(after);
  });

  it('keeps a copy with the picture address cleared when the record has a storage key', () => {
    const listed = product('A', { imageKey: 'products/a.png', imageUrl: 'https://x/a.png' });
    const [picked] = pickProduct([], listed);
    expect(picked).toMatchObject({ imageUrl: '' });
    expect(listed.imageUrl).toBe('https://x/a.png');
  });
});

describe('the analyse press', () => {
  const dev = withAppBackend();
  const { email, password } = SESSION_ACCOUNTS.analysed;
  let toReport: jest.SpyInstance;

  beforeEach(async () => {
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetSessionRefreshForTests();
    resetFakeCrashReports();
    resetCompletionsForTests();
    appQueryClient.clear();
    setAppDialog({ show: () => undefined, hide: () => undefined });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toReport = jest.spyOn(AppNavigation, 'resetToProblemReport').mockImplementation(() => undefined);
    await signIn({ username: email, password });
    await refreshSession();
    AppAccount.set({ attributes: { ...AppAccount.get().attributes, gender: 'Nữ', birthday: '1995-04-01' } });
    await sendRaw('POST', `${dev.url}/__dev/ai/next`, {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: { kind: 'ready', afterPolls: 0 } }),
    });
    const folder = `private/${AppAccount.get().identityId}`;
    const images = ['front', 'left', 'right'].map((face) => `${folder}/${face}_image_1.jpg`);
    const { task_id } = await postAIimagesV2({ images }, AppAccount.get().userId!);
    AppStorage.setString('taskId', task_id!);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    AppAccount.clear();
  });

  /** Waits for every answer of the backend to be drawn and for the screen to show `until`. */
  const settle = (until: () => boolean = () => true) =>
    waitFor(() => {
      expect(appIdle()).toBe(true);
      expect(until()).toBe(true);
    });

  const chipChosen = (chip: { props: { accessibilityState?: { selected?: boolean } } }) =>
    chip.props.accessibilityState?.selected === true;
  const cardPicture = () => String(screen.getByTestId('product-quiz-card-image').props.source?.uri ?? '');

  // Every row signs its own picture; a test moves on once all of them show it.
  const rowsDrawn = (row: string) => () =>
    screen.queryByTestId(row) !== null &&
    screen
      .getAllByTestId('horizontal-card-product-image')
      .every((image) => [image.props.source].flat()[0]?.uri);

  async function openAndPick(row: string) {
    await renderInApp(<ProductQuiz />, { routeName: 'ProductQuiz', params: { sectionData: [] } });
    await settle(rowsDrawn(row));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId(row)).getByTestId('horizontal-card-product')),
    );
    expect(screen.getAllByTestId('product-quiz-card')).toHaveLength(1);
    // The card signs the product's picture itself, as the list rows do.
    await settle(() => /products\/sp-115\.png/.test(cardPicture()));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await settleCompletions();
    });

  it('covers the screen while it waits, then opens the report with the picked products analysed', async () => {
    await openAndPick('product-row-115');
    await act(async () => fireEvent.press(screen.getByTestId('product-quiz-analyse')));
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(toReport).not.toHaveBeenCalled();
    await tick(15_000);
    expect(toReport).toHaveBeenCalledWith({ diary: expect.objectContaining({ taskId: expect.any(String) }) });
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    const { id } = toReport.mock.calls[0][0].diary as { id: number };
    expect(
      userProductsOf(dev.server.ctx)
        .rowsOf(AppAccount.get().userId!)
        .map((r) => [r.userSkinSizeId, r.product.productId]),
    ).toEqual([[id, 'sp-115']]);
  });

  it.each([
    [400, STATUS_400_TEXT],
    [504, STATUS_504_TEXT],
  ])(
    'opens the report flagged when the product analysis answers %i, under its alert',
    async (status, text) => {
      await dev.script('POST', '/user-products/product-analysis', {
        kind: 'status',
        status,
        body: { statusCode: status },
      });
      await openAndPick('product-row-115');
      await act(async () => fireEvent.press(screen.getByTestId('product-quiz-analyse')));
      await tick(15_000);
      expect(toReport).toHaveBeenCalledWith({ diary: expect.any(Object), isAlertErr: true });
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('keeps the step and its picks when the product analysis fails otherwise, and a new press only retries it', async () => {
    await dev.script('POST', '/user-products/product-analysis', { kind: 'status', status: 500 });
    await openAndPick('product-row-115');
    await act(async () => fireEvent.press(screen.getByTestId('product-quiz-analyse')));
    await tick(15_000);
    expect(toReport).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(screen.queryByTestId('product-quiz-analysing')).toBeNull();
    expect(screen.getAllByTestId('product-quiz-card')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('product-quiz-skip')));
    await tick(0);
    expect(toReport).toHaveBeenCalledWith({ diary: expect.any(Object) });
    const batches = (await dev.requests({ method: 'POST' })).filter((r) => r.path === '/answers/batch');
    expect(batches).toHaveLength(1);
  });

  /** The filter modal as far as this step sees it: it picks "Sữa rửa mặt" in the search mode. */
  function ProductFilter() {
    const { filterEcom, setFilterEcom } = useContext(FilterEcomContext);
    const { params } = useRoute();
    const navigation = useNavigation();
    const choose = () => {
      const prodSearchType = filterEcom.prodSearchType.map((o) => ({ ...o, isSelected: o.id === 1 }));
      setFilterEcom({ ...filterEcom, prodSearchType });
      navigation.goBack();
    };
    return <Button title={`choose from ${(params as { from: string }).from}`} onPress={choose} />;
  }

  it('opens the filter from its button; the type chosen there is the chip chosen here, with its count', async () => {
    await renderInApp(<ProductQuiz />, {
      routeName: 'ProductQuiz',
      params: { sectionData: [] },
      moreScreens: { ProductFilter },
      navigationRef: AppNavigation.ref as never,
    });
    await settle(rowsDrawn('product-row-115'));
    expect(screen.queryByTestId('product-badge-count')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('product-badge')));
    await act(async () => fireEvent.press(screen.getByText('choose from Search')));
    expect(screen.getByTestId('product-badge-count')).toHaveTextContent('1');
    const chips = screen.getAllByTestId(/^product-type-/).filter((chip) => chipChosen(chip));
    expect(chips.map((chip) => chip.props.testID)).toEqual(['product-type-1']);
  });
});
