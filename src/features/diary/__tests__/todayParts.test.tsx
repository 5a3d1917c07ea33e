import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Platform } from 'react-native';

import { AppModal } from '@/components';

import { AppNavigation } from '@/core/navigation';
import { appQueryClient } from '@/core/query';
import { OnboardingStorage } from '@/features/account';
import { giftPointsKey } from '@/features/rewards';
import { resetFakeStores } from '@/platform/keyValue/fake';

import { shouldCloseOnRelease } from '../components/today/BannerModal';
import { onPressSlide } from '../components/today/TodayBanners';
import { startTodayTour } from '../components/today/useShowTodayIntro';
import { PANEL_FADE_MS, PANEL_SHOWN_MS, SkinToday } from '../components/today/SkinToday';
import { useLowerPartsShown } from '../screens/TodayScreen';
import { renderInApp } from '../../../../test/render';

describe("Today's parts below the chart", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['web', false],
    ['ios', true],
  ] as const)('on %s show in the first draw: %s, and after a frame in any case', async (platform, atOnce) => {
    Platform.OS = platform;
    const drawn: boolean[] = [];
    await renderHook(() => drawn.push(useLowerPartsShown()));
    expect(drawn[0]).toBe(atOnce);
    await waitFor(() => expect(drawn.at(-1)).toBe(true));
  });
});

describe('banner slides', () => {
  let open: jest.SpyInstance;
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The preset's Linking is itself a mock, so its calls outlive a restore.
    open.mockClear();
    navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['https://example.com/khuyen-mai', 'http://example.com/a?b=1'])(
    'opens the web address %s',
    (url) => {
      onPressSlide({ type: 'slide', imageUrl: '', redirectUrl: url, navigateScreen: 'ecomm' });
      expect(open).toHaveBeenCalledWith(url);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(1)',
    'intent://pay#Intent;end',
    'app-settings:',
    'file:///etc/hosts',
    'not a url',
  ])('refuses the address %s and does not navigate either', (url) => {
    onPressSlide({ type: 'slide', imageUrl: '', redirectUrl: url, navigateScreen: 'ecomm' });
    expect(open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['ecomm', ['Home', { screen: 'Products' }]],
    ['referral', ['Referralcodescreen']],
  ])('without a link, "%s" opens its screen', (navigateScreen, call) => {
    onPressSlide({ type: 'slide', imageUrl: '', navigateScreen });
    expect(navigate).toHaveBeenCalledWith(...call);
  });
});

describe('the daily checklist', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const show = async (done: { diary: boolean; quiz: boolean }) => {
    appQueryClient.setQueryData(giftPointsKey('u1'), [{ unit: 'daily', claimed: true }]);
    await renderInApp(
      <SkinToday
        userId="u1"
        isDiary={done.diary}
        lastUserQuizzDate={done.quiz}
        handleReAnalyse={() => undefined}
        language={(key) => key}
      />,
    );
  };

  it('shows the completion panel for five seconds, then an empty card', async () => {
    jest.useFakeTimers();
    await show({ diary: true, quiz: true });
    expect(screen.getByText('Home.finishingSkincare')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(PANEL_SHOWN_MS + PANEL_FADE_MS - 1);
    });
    expect(screen.getByTestId('today-checklist-panel')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('today-checklist-panel')).toBeNull();
    expect(screen.getByTestId('today-checklist-empty')).toBeTruthy();
  });

  it('opens the daily quiz from its task, and a done task does nothing', async () => {
    const navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => undefined);
    await show({ diary: true, quiz: false });
    expect(screen.getByTestId('today-progress').props.children).toBe('67%');
    await fireEvent.press(screen.getByTestId('today-task-skinDiary'));
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('today-task-question'));
    expect(navigate).toHaveBeenCalledWith('IntroducingQuiz', { introducingQuizKey: 'introducingQuizToday' });
  });
});

describe('the pop-up sheet', () => {
  it.each([
    [844 / 4, false],
    [844 / 3, false],
    [844 / 3 + 1, true],
    [-400, false],
  ])('released after a drag of %d of a 844-high window closes: %s', (dy, closes) => {
    expect(shouldCloseOnRelease(dy, 844)).toBe(closes);
  });
});

describe('the Today tour', () => {
  beforeEach(() => resetFakeStores());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 4],
    ['ios', 3],
  ])('walks %s through %i steps and then never again', (os, count) => {
    const show = jest.spyOn(AppModal, 'show').mockImplementation(() => undefined);
    const hide = jest.spyOn(AppModal, 'hide').mockImplementation(() => undefined);
    startTodayTour({ top: 47, bottom: 34, left: 0, right: 0 }, os);
    for (let step = 1; step <= count; step += 1) {
      expect(show).toHaveBeenCalledTimes(step);
      expect(OnboardingStorage.get().todayIntro).toBeUndefined();
      const options = show.mock.calls[step - 1][0] as { children: ReactElement<{ onNext: () => void }> };
      options.children.props.onNext();
    }
    expect(show).toHaveBeenCalledTimes(count);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(OnboardingStorage.get().todayIntro).toBe(true);
  });
});
