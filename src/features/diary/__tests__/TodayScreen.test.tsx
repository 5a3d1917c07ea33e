import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startTransition, use, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { refreshSession } from '@/core/api';
import { setAppDialog } from '@/platform/alert';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { AppNavigation } from '@/core/navigation';
import { OnboardingStorage } from '@/features/account';
import { latestRoutineKey } from '@/features/routine';
import { appQueryClient } from '@/core/query';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { renderInApp } from '../../../../test/render';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { resolveAvatar } from '../components/today/HeaderSection';
import { TodayScreen } from '../screens/TodayScreen';

// The daily quiz's service, watched (and failed once) through its own module.
jest.mock('@/features/questionnaire/api', () => {
  const actual = jest.requireActual('@/features/questionnaire/api');
  return { ...actual, getLastUserQuizzDate: jest.fn(actual.getLastUserQuizzDate) };
});
const quizApi: { getLastUserQuizzDate: jest.Mock } = jest.requireMock('@/features/questionnaire/api');

const dev = withAppBackend();
let navigate: jest.SpyInstance;

async function signedInAs(name: 'analysed' | 'referred' | 'diarist') {
  const { email, password } = SESSION_ACCOUNTS[name];
  await signIn({ username: email, password });
  await refreshSession();
  dev.server.ctx.requests.clear();
}

async function showToday() {
  await renderInApp(<TodayScreen />, { routeName: 'TodayScreen' });
  await screen.findByTestId('today-checklist');
  await waitFor(() => expect(screen.queryByTestId('today-routine-skeleton')).toBeNull());
  // The first load writes the account's phase, which the routine card reads: let it land inside act.
  await waitFor(() => expect(appQueryClient.isFetching()).toBe(0));
  await screen.findByTestId('today-slides');
  await waitFor(() => expect(dev.server.ctx.requests.list({ path: '/campaign-banners' })).toHaveLength(1));
}

const pull = () => act(async () => screen.getByTestId('today-scroll').props.refreshControl.props.onRefresh());

beforeEach(async () => {
  await dev.reset();
  resetFakeStores();
  resetFakeUserPool();
  resetSessionRefreshForTests();
  appQueryClient.clear();
  setAppDialog({ show: () => undefined, hide: () => undefined });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  appQueryClient.clear();
  jest.restoreAllMocks();
});

describe('the Today screen', () => {
  it('shows an analysed user the routine card, and a pull reloads the reports, the newest result and the quiz', async () => {
    await signedInAs('analysed');
    await showToday();
    expect(await screen.findByTestId('today-routine-card')).toBeTruthy();
    const quiz = quizApi.getLastUserQuizzDate;
    quiz.mockClear();
    dev.server.ctx.requests.clear();
    await pull();
    await waitFor(() => expect(dev.server.ctx.requests.list({ path: '/user-skin-size' })).toHaveLength(1));
    expect(dev.server.ctx.requests.list().filter((r) => r.path.startsWith('/ai/task_result/'))).toHaveLength(
      1,
    );
    expect(quiz).toHaveBeenCalledTimes(1);
    expect(dev.server.ctx.requests.list({ path: '/campaign-banners' })).toHaveLength(0);
    expect(screen.queryByText('Cập nhật dữ liệu thất bại')).toBeNull();

    await fireEvent.press(screen.getByTestId('today-analyse'));
    expect(navigate).toHaveBeenCalledWith('CameraScreen', { isDiary: true, isQuiz: true, keyRouter: '' });
    // The chat button's own behaviour is the doctor feature's.
    expect(screen.getByTestId('fab-chat')).toBeTruthy();
  });

  it("asks for the chart's reports before anything its parts read, and only once", async () => {
    await signedInAs('diarist');
    await showToday();
    const paths = dev.server.ctx.requests.list().map((r) => r.path);
    expect(paths[0]).toBe('/user-skin-size');
    expect(paths.filter((path) => path === '/user-skin-size')).toHaveLength(1);
    // The avatar's lookup from the analysis's photo ends inside the test, not after it.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('today-profile')).queryByTestId('app-image-remote', {
          includeHiddenElements: true,
        }),
      ).not.toBeNull(),
    );
  });

  it("sends the chart's read while its first draw is still to commit", async () => {
    await signedInAs('diarist');
    // A draw in a transition whose sibling never arrives: React renders Today but never commits it.
    const never = new Promise<never>(() => undefined);
    const Never = () => use(never);
    function Held() {
      const [shown, setShown] = useState(false);
      useEffect(() => startTransition(() => setShown(true)), []);
      return shown ? (
        <>
          <TodayScreen />
          <Never />
        </>
      ) : null;
    }
    await renderInApp(<Held />, { routeName: 'TodayScreen' });
    await waitFor(() => expect(dev.server.ctx.requests.list({ path: '/user-skin-size' })).toHaveLength(1));
    expect(screen.queryByTestId('screen-TodayScreen')).toBeNull();
  });

  it("shows the newest analysis's front photo as the avatar of a user who set none, and opens Profile with it", async () => {
    await signedInAs('diarist');
    await renderInApp(<TodayScreen />, { routeName: 'TodayScreen' });
    const avatar = () =>
      within(screen.getByTestId('today-profile')).queryByTestId('app-image-remote', {
        includeHiddenElements: true,
      });
    // The photo's links come over real HTTP from the in-process backend.
    await waitFor(() => expect(avatar()).not.toBeNull());
    expect(JSON.stringify(avatar()?.props.source)).toMatch(/\/front_image_\d+\.jpg\?/);
    await fireEvent.press(screen.getByTestId('today-profile'));
    expect(navigate).toHaveBeenCalledWith('Profile', {
      imagePR: expect.objectContaining({ key: expect.stringMatching(/\/front_image_\d+\.jpg$/) }),
    });
  });

  it('opens a session of the latest routine under the routine’s own name, as the Routine tab does', async () => {
    await signedInAs('analysed');
    const routine = { treatmentRoutineName: 'Chu trình A', am: [{ step: 1 }], pm: [{ step: 1 }] };
    appQueryClient.setQueryData(latestRoutineKey(SESSION_ACCOUNTS.analysed.sub), [routine]);
    await showToday();
    await fireEvent.press(screen.getByTestId('today-routine-am'));
    expect(navigate).toHaveBeenCalledWith(
      'RoutineDetail',
      expect.objectContaining({ routine: routine.am, routineId: 'Chu trình A' }),
    );
  });

  it('shows the failure toast when a reload of the pull fails', async () => {
    await signedInAs('analysed');
    await showToday();
    quizApi.getLastUserQuizzDate.mockRejectedValueOnce(new Error('Network Error'));
    await pull();
    expect(await screen.findByText('Cập nhật dữ liệu thất bại')).toBeTruthy();
  });

  it('sends a user without a diary entry to the introduction, with no routine card', async () => {
    await signedInAs('referred');
    await showToday();
    expect(screen.queryByTestId('today-routine-card')).toBeNull();
    expect(screen.queryByTestId('diary-chart')).toBeNull();
    await fireEvent.press(screen.getByTestId('today-analyse'));
    expect(navigate).toHaveBeenCalledWith('Intro', { isQuiz: true });
    navigate.mockClear();
    await fireEvent.press(screen.getByTestId('today-task-skinDiary'));
    expect(navigate).toHaveBeenCalledWith('Intro', { isQuiz: true });
  });

  it('holds the pop-up until the tour has ended, and only the first pop-up shows', async () => {
    await signedInAs('analysed');
    await showToday();
    await screen.findByTestId('today-slides');
    expect(screen.queryByTestId('banner-modal')).toBeNull();
    expect(OnboardingStorage.get().showBannerPopup).toBe(true);
    await act(async () => {
      OnboardingStorage.set({ todayIntro: true });
    });
    expect(await screen.findByTestId('banner-modal')).toBeTruthy();
    expect(screen.getAllByTestId('banner-popup-image')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('banner-popup-image'));
    expect(screen.queryByTestId('banner-modal')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Products' });
  });

  it('shows no pop-up once it has had its turn', async () => {
    OnboardingStorage.set({ todayIntro: true, showBannerPopup: true });
    await signedInAs('analysed');
    await showToday();
    await screen.findByTestId('today-slides');
    expect(screen.queryByTestId('banner-modal')).toBeNull();
  });
});

// The seeded user's newer report, taken a day ago and still awaiting approval.
const NEWEST_TASK = '8d2c6a1e-3f4b-4c9d-8e7a-6b5c4d3e2f10';

describe('the seven-day chart on the Today screen', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('hides a pending newest report on iOS', async () => {
    Platform.OS = 'ios';
    await signedInAs('analysed');
    await showToday();
    expect(screen.queryByTestId('diary-chart')).toBeNull();
  });

  it("shows it on Android, and its link opens the selected day's report from Today", async () => {
    Platform.OS = 'android';
    await signedInAs('analysed');
    await showToday();
    expect(await screen.findByTestId('diary-chart-tooltip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('diary-chart-link'));
    expect(navigate).toHaveBeenCalledWith(
      'ProblemReport',
      expect.objectContaining({
        isFromToday: true,
        diary: expect.objectContaining({ taskId: NEWEST_TASK }),
      }),
    );
  });
});

describe('the header avatar', () => {
  const front = { key: 'front.jpg', url: 'https://photos.example/front.jpg', base64: '' };

  it.each([
    [
      'inline photo data first',
      {},
      { ...front, base64: 'data:image/png;base64,AAAA' },
      'data:image/png;base64,AAAA',
    ],
    ["the analysis photo's link without a stored avatar", {}, front, front.url],
    ['nothing for a link without a key', {}, { url: front.url }, undefined],
    [
      'no photo link when an avatar key is stored, even one that cannot be found',
      { imageKey: 'gone.jpg' },
      front,
      undefined,
    ],
  ])('takes %s', async (_label, userDetail, photo, uri) => {
    await signedInAs('analysed');
    expect((await resolveAvatar(userDetail, 'local-1:x', photo))?.uri).toBe(uri);
  });
});
