/**
 * @jest-environment jsdom
 */
// The browser build keeps every store in localStorage; a reload is a fresh module registry over the
// same localStorage.
import type * as Stores from './index';

jest.mock('react-native-mmkv', () => jest.requireActual('react-native-mmkv/lib/createMMKV/createMMKV.web'));
jest.mock('@/platform/keyValue/impl', () => ({
  createStore: jest.requireActual('@/platform/keyValue/mmkvStore').createMmkvStore,
}));

function loadApp(): typeof Stores & {
  Onboarding: typeof import('@/features/account/stores/OnboardingStorage');
} {
  let loaded!: typeof Stores & { Onboarding: typeof import('@/features/account/stores/OnboardingStorage') };
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual('./index'),
      Onboarding: jest.requireActual('@/features/account/stores/OnboardingStorage'),
    };
  });
  return loaded;
}

beforeEach(() => localStorage.clear());

it('keeps all three stores across a reload', () => {
  const before = loadApp();
  before.AppStorage.setLanguage('en');
  before.AppStorage.setObject('optionChallenge', { value: 14 });
  before.AppAccount.set({ userId: 'u-1', currentPhase: 2 });
  before.Onboarding.OnboardingStorage.set({ skipAppIntro: true });

  const after = loadApp();
  expect(after.AppStorage).not.toBe(before.AppStorage);
  expect(after.AppStorage.getLanguage()).toBe('en');
  expect(after.AppStorage.getObject('optionChallenge')).toEqual({ value: 14 });
  expect(after.AppAccount.get()).toEqual({ userId: 'u-1', currentPhase: 2 });
  expect(after.Onboarding.OnboardingStorage.get()).toEqual({ skipAppIntro: true });
});

it('clears one store without touching the others', () => {
  const app = loadApp();
  app.AppStorage.setLanguage('en');
  app.AppAccount.set({ userId: 'u-1' });
  app.Onboarding.OnboardingStorage.set({ todayIntro: true });

  app.AppAccount.clear();
  app.AppStorage.clearAll();

  const after = loadApp();
  expect(after.AppAccount.get()).toEqual({});
  expect(after.AppStorage.getLanguage()).toBe('vi');
  expect(after.Onboarding.OnboardingStorage.get()).toEqual({ todayIntro: true });
});

it('tells listeners the plain key when the browser store is cleared', () => {
  const app = loadApp();
  app.AppStorage.setLanguage('en');
  const keys: string[] = [];
  app.AppStorage.storage.addListener((key) => keys.push(key));

  app.AppStorage.clearAll();
  expect(keys).toEqual(['language']);
});
