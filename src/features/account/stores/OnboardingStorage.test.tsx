import { act, renderHook } from '@testing-library/react-native';

import { AppAccount, AppStorage } from '@/core/stores';
import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';
import { fakeStoreData, resetFakeStores } from '@/platform/keyValue/fake';

import {
  ONBOARDING_KEY,
  ONBOARDING_STORE_ID,
  OnboardingStorage,
  useOnboardingStorage,
} from './OnboardingStorage';

const plant = (text: string) => fakeStoreData(ONBOARDING_STORE_ID).set(ONBOARDING_KEY, text);

beforeEach(() => {
  resetFakeStores();
  resetFakeCrashReports();
});

it('merges flags and replaces them only when told', () => {
  expect(OnboardingStorage.get()).toEqual({});

  OnboardingStorage.set({ skipStreak: true, skipRoutine: { routineBasic: true } });
  OnboardingStorage.set({ todayIntro: true, skipRoutine: { routineSpecial: true } });
  expect(OnboardingStorage.get()).toEqual({
    skipStreak: true,
    todayIntro: true,
    skipRoutine: { routineSpecial: true },
  });

  OnboardingStorage.set({}, { replace: true });
  expect(OnboardingStorage.get()).toEqual({});
});

it('outlives the sign-out clearing of the account and the default store', () => {
  OnboardingStorage.set({ skipAppIntro: true, isReferral: true });
  AppAccount.set({ userId: 'sub-1' });
  AppStorage.setLanguage('en');

  AppAccount.clear();
  AppStorage.clearAll();

  expect(OnboardingStorage.get()).toEqual({ skipAppIntro: true, isReferral: true });
});

it.each([
  ['null', 'null', 0],
  ['text that is not JSON', '{"todayIntro":', 1],
  ['a list', '[true]', 1],
])('reads a stored %s as no flags', (_label, text, reports) => {
  plant(text);
  expect(OnboardingStorage.get()).toEqual({});
  expect(fakeCrashReports()).toHaveLength(reports);
});

it('redraws after every write from outside, also one that changes nothing', async () => {
  let draws = 0;
  const { result } = await renderHook(() => {
    draws += 1;
    return useOnboardingStorage();
  });
  expect(result.current).toEqual({});

  await act(() => OnboardingStorage.set({ todayIntro: true }));
  expect(result.current).toEqual({ todayIntro: true });

  const drawn = draws;
  await act(() => OnboardingStorage.set({ todayIntro: true }));
  expect(draws).toBe(drawn + 1);
});
