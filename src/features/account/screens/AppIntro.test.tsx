import { fireEvent, screen } from '@testing-library/react-native';

import { AppNavigation } from '@/core/navigation';
import { resetFakeStores } from '@/platform/keyValue/fake';

import { renderScreenStack } from '../../../../test/screenStack';
import { OnboardingStorage } from '../stores/OnboardingStorage';
import { AppIntro } from './AppIntro';

describe('the seven-page intro', () => {
  beforeEach(resetFakeStores);
  afterEach(() => jest.restoreAllMocks());

  it('steps through the seven pages and, at the last, marks the intro done and opens the landing', async () => {
    const landing = jest.spyOn(AppNavigation, 'resetToOnboarding').mockImplementation(() => undefined);
    OnboardingStorage.set({ isReferral: true });
    await renderScreenStack({ AppIntro }, 'AppIntro');
    expect(screen.queryByTestId('app-intro-back')).toBeNull();
    for (let page = 1; page < 7; page++) await fireEvent.press(screen.getByTestId('app-intro-next'));
    expect(screen.getByText('Bắt đầu')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-intro-arrow')).toBeNull();
    await fireEvent.press(screen.getByTestId('app-intro-back'));
    expect(screen.getByText('Tiếp tục')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('app-intro-next'));
    expect(landing).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('app-intro-next'));
    expect(landing).toHaveBeenCalledTimes(1);
    expect(OnboardingStorage.get()).toEqual({ isReferral: true, skipAppIntro: true });
  });
});
