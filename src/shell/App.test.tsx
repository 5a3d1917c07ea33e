import { render, screen } from '@testing-library/react-native';

import { appQueryClient } from '@/core/query';
import { OnboardingStorage } from '@/features/account/stores/OnboardingStorage';
import { resetFakeStores } from '@/platform/keyValue/fake';
import {
  fakeBackgroundHandler,
  fakeBadgeCount,
  resetFakeLocalNotifications,
  setFakeBadgeCount,
} from '@/platform/localNotifications/fake';

import { App } from './App';

let logs: jest.SpyInstance;
beforeEach(() => {
  resetFakeStores();
  resetFakeLocalNotifications();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  appQueryClient.clear();
  logs.mockRestore();
});

describe('App', () => {
  it('leaves the Entry loading view for the first-run intro pager on a fresh install', async () => {
    await render(<App />);
    expect(await screen.findByTestId('screen-AppBoarding')).toBeTruthy();
  });

  it('clears the Today pop-up flag on every start and keeps the other flags', async () => {
    OnboardingStorage.set({ showBannerPopup: true, skipAppIntro: true });
    await render(<App />);
    await screen.findByTestId('screen-Onboarding');
    expect(OnboardingStorage.get()).toEqual({ showBannerPopup: false, skipAppIntro: true });
  });

  it('clears the app badge after a cold start and only logs background notification events', async () => {
    setFakeBadgeCount(4);
    await render(<App />);
    await screen.findByTestId('screen-AppBoarding');
    expect(fakeBadgeCount()).toBe(0);
    expect(logs).toHaveBeenCalledWith('Badge count removed');
    await fakeBackgroundHandler()?.({ type: 'press' });
    expect(logs).toHaveBeenCalledWith('onBackgroundEvent==>', 'press');
  });
});
