import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { AppStorage } from '@/core/stores';
import { OnboardingStorage } from '@/features/account';
import { DEBOUNCE_MS } from '@/features/catalogue';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { renderStackInApp } from '../../../../test/renderStack';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { RoutineDetail } from '../screens/RoutineDetail';

const { email, password } = SESSION_ACCOUNTS.analysed;
const dev = withAppBackend();

beforeEach(async () => {
  await dev.reset();
  resetFakeStores();
  resetFakeUserPool();
  resetSessionRefreshForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn({ username: email, password });
  await refreshSession();
  OnboardingStorage.set({ isProductDeatil: true, skipRoutineDetail: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (routineId: string) =>
  renderStackInApp([
    {
      name: 'RoutineDetail',
      component: RoutineDetail,
      initialParams: { routine: [], session: 'Buổi sáng', routineId },
    },
  ]);

it('adds a step of the user’s own with a product found by name, kept for that routine only', async () => {
  // The debounce moves with the fake clock; the backend's sockets keep their own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const view = await open('Chu trình A');
  await fireEvent.press(screen.getByTestId('open-add-step'));
  await fireEvent.changeText(screen.getByTestId('add-step-name'), 'Dưỡng trắng');
  await fireEvent.changeText(screen.getByPlaceholderText('Sen Việt, Mây Hồng, Lúa Non'), 'Sen Viet');
  await act(async () => jest.advanceTimersByTime(DEBOUNCE_MS));
  const marks = await waitFor(() => {
    const found = screen.getAllByTestId('search-product-mark');
    expect(found.length).toBeGreaterThan(0);
    return found;
  });
  await fireEvent.press(marks[0]);
  // Each mark is named by its product and says which one is chosen.
  expect(screen.getAllByRole('button', { name: /^Chọn ./, selected: true })).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('add-step-button'));
  expect(screen.getByText('Bước 1: Dưỡng trắng')).toBeTruthy();
  expect(AppStorage.getObject('morningPanel')).toEqual([
    expect.objectContaining({
      title: 'Dưỡng trắng',
      isProductAddStep: true,
      routineKey: 'routine:Chu trình A',
    }),
  ]);
  // A step the user added has no add to cart, nor a control for a screen reader.
  expect(screen.getByTestId('routine-product-add', { includeHiddenElements: true })).toBeEmptyElement();
  expect(screen.queryByTestId('routine-product-add')).toBeNull();
  await view.unmount();

  await open('Chu trình B');
  expect(screen.queryByText('Bước 1: Dưỡng trắng')).toBeNull();
});
