import { act, renderHook } from '@testing-library/react-native';

import type { KeyValueStore } from '@/platform/keyValue';
import { resetFakeStores } from '@/platform/keyValue/fake';

import { AppAccount } from './AppAccount';
import { AppStorage } from './AppStorage';
import { useAppAccount } from './useAppAccount';
import { useAppStorage } from './useAppStorage';

beforeEach(() => resetFakeStores());
afterEach(() => jest.restoreAllMocks());

function renderCounted<T>(hook: () => T) {
  const draws = { count: 0 };
  return renderHook(() => {
    draws.count += 1;
    return hook();
  }).then((rendered) => ({ ...rendered, draws }));
}

it('redraws with the fresh account after outside writes and a clear', async () => {
  AppAccount.set({ userId: 'sub-1' });
  const { result } = await renderCounted(useAppAccount);
  expect(result.current).toEqual({ userId: 'sub-1' });

  await act(() => AppAccount.set({ currentPhase: 2 }));
  expect(result.current).toEqual({ userId: 'sub-1', currentPhase: 2 });

  await act(() => AppAccount.clear());
  expect(result.current).toEqual({});
});

it('follows one key of the default store: missing at first, {} once removed', async () => {
  const { result, draws } = await renderCounted(() => useAppStorage('retentionNotiSchedule'));
  expect(result.current).toEqual([undefined]);

  await act(() => AppStorage.setRetentionSchedule({ login: 1715310000000 }));
  expect(result.current).toEqual([{ login: 1715310000000 }]);

  const drawn = draws.count;
  await act(() => AppStorage.setLanguage('en'));
  expect(draws.count).toBe(drawn);

  await act(() => AppStorage.clearAll());
  expect(result.current).toEqual([{}]);
});

it.each<[string, () => unknown, () => KeyValueStore, () => void]>([
  ['useAppAccount', () => useAppAccount(), () => AppAccount.storage, () => AppAccount.set({ userId: 'x' })],
  [
    'useAppStorage',
    () => useAppStorage('rated'),
    () => AppStorage.storage,
    () => AppStorage.setRatingInfo({ rated: true, timestamp: 1 }),
  ],
])('%s stops listening once its screen is gone', async (_name, hook, storage, write) => {
  const subscribe = storage().addListener.bind(storage());
  const stops: jest.Mock[] = [];
  jest.spyOn(storage(), 'addListener').mockImplementation((listener) => {
    const stop = jest.fn(subscribe(listener));
    stops.push(stop);
    return stop;
  });

  const { unmount, draws } = await renderCounted(hook);
  await act(() => write());
  await unmount();
  const drawn = draws.count;
  write();

  expect(stops).toHaveLength(1);
  expect(stops[0]).toHaveBeenCalledTimes(1);
  expect(draws.count).toBe(drawn);
});
