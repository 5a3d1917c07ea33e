import { render, screen } from '@testing-library/react-native';

import { appQueryClient } from '@/core/query';
import { OnboardingStorage } from '@/features/account/stores/OnboardingStorage';
import { resetFakeStores } from '@/platform/keyValue/fake';

import { App } from './App';

beforeEach(() => resetFakeStores());
afterEach(() => appQueryClient.clear());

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
});
