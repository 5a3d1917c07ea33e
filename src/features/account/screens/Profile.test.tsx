import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { i18n } from '@/core/i18n';
import { AppAccount, AppStorage } from '@/core/stores';
import { fakeAnalyticsEvents, resetFakeAnalytics } from '@/platform/analytics/fake';
import { openedStoreLinks, resetFakeAppStore } from '@/platform/appStore/fake';
import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { listenToAuthEvents, signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { renderInApp } from '../../../../test/render';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { stopDateAt } from '../../../../test/sessionHarness';
import { Profile } from './Profile';

const NOW = Date.parse('2026-03-01T09:00:00+07:00');
const DAY = 86_400_000;
const { email, password, sub } = SESSION_ACCOUNTS.unreferred;

async function signedIn(attributes: Record<string, unknown>, pushToken?: string) {
  await signIn({ username: email, password });
  await refreshSession();
  AppAccount.set({
    attributes: { ...AppAccount.get().attributes, ...attributes },
    ...(pushToken ? { pushInfo: { token: pushToken, updatedAt: NOW } } : {}),
  });
}

async function showProfile() {
  await renderInApp(<Profile />, { routeName: 'Profile' });
  await screen.findByTestId('screen-Profile');
}

describe('the profile screen', () => {
  const dev = withAppBackend();

  beforeEach(async () => {
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetSessionRefreshForTests();
    resetFakeAnalytics();
    resetFakeCrashReports();
    resetFakeAppStore();
    stopDateAt(NOW);
  });
  afterEach(async () => {
    jest.useRealTimers();
    AppAccount.clear();
    await act(() => i18n.changeLanguage('vi'));
  });

  it.each([
    [
      'a deletion 30 days and 1 hour ahead, no phone',
      {
        deletionRequestDate: new Date(NOW + 30 * DAY + 3_600_000).toISOString(),
        toBeDeleted: true,
        phoneNumber: '   ',
      },
      { countdown: 'Thời gian gian xoá tài khoản 31 ngày', addPhone: true, deleteEntry: false },
    ],
    [
      'no deletion, the phone "null"',
      { deletionRequestDate: null, phoneNumber: 'null' },
      { countdown: undefined, addPhone: true, deleteEntry: true },
    ],
    [
      'a deletion date already passed, a phone',
      { deletionRequestDate: new Date(NOW - DAY).toISOString(), phoneNumber: '+84903000004' },
      { countdown: undefined, addPhone: false, deleteEntry: true },
    ],
  ])('with %s', async (_name, attributes, expected) => {
    await signedIn(attributes);
    await showProfile();
    if (expected.countdown)
      expect(screen.getByTestId('deletion-countdown')).toHaveTextContent(expected.countdown);
    else expect(screen.queryByTestId('deletion-countdown')).toBeNull();
    expect(!!screen.queryByText('Thêm số điện thoại để nhận thông tin đơn hàng và lịch tư vấn')).toBe(
      expected.addPhone,
    );
    expect(!!screen.queryByTestId('profile-delete')).toBe(expected.deleteEntry);
  });

  it('asks for the deletion after the crash report and the event, then unregisters the phone before signing out', async () => {
    await signedIn({ phoneNumber: '+84903000004' }, 'push-token-1');
    const events: string[] = [];
    const stop = listenToAuthEvents((event) => events.push(event));
    await showProfile();

    await fireEvent.press(screen.getByTestId('profile-delete'));
    expect(screen.getByText('Tài khoản của bạn sẽ được xóa trong vòng 30 ngày')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Xoá'));
    expect(fakeCrashReports()).toContainEqual(
      expect.objectContaining({
        kind: 'message',
        message: 'delete_account',
        context: expect.objectContaining({ level: 'info' }),
      }),
    );
    expect(fakeAnalyticsEvents().map((e) => e.name)).toContainEqual(
      expect.stringMatching(/^ACTION_REMOVE_ACC/),
    );
    await waitFor(() => expect(events).toEqual(['signedOut']));
    stop();

    const calls = (await dev.requests())
      .filter((r) => ['/user-details/delete-account', '/user-devices', '/auth/revoke'].includes(r.path))
      .map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual(['POST /user-details/delete-account', 'DELETE /user-devices', 'POST /auth/revoke']);
    const [unregister] = await dev.requests({ method: 'DELETE', path: '/user-devices' });
    // The log masks the token itself; the request went out while the session still authorised it.
    expect(unregister).toMatchObject({ authorized: true, query: { token: expect.any(String) } });
  });

  it('stays signed in when the deletion request fails', async () => {
    await signedIn({ phoneNumber: '+84903000004' });
    await dev.script('POST', '/user-details/delete-account', { kind: 'status', status: 500 });
    const events: string[] = [];
    const stop = listenToAuthEvents((event) => events.push(event));
    await showProfile();
    await fireEvent.press(screen.getByTestId('profile-delete'));
    await fireEvent.press(screen.getByText('Xoá'));
    await waitFor(async () =>
      expect(await dev.requests({ path: '/user-details/delete-account' })).toHaveLength(1),
    );
    await act(() => Promise.resolve());
    stop();
    expect(events).toEqual([]);
    expect(screen.getByTestId('profile-delete')).toBeOnTheScreen();
  });

  it('keeps the old area when its save fails, and shows the new one once saved', async () => {
    await signedIn({ province: 'Đà Nẵng' });
    await showProfile();
    const areaRow = () => screen.getByTestId('row-area');
    const pick = async (label: string) => {
      await fireEvent.press(areaRow());
      await fireEvent.press(await screen.findByTestId(`option-${label}`));
      await fireEvent.press(screen.getByTestId('province-save'));
    };

    await dev.script('PATCH', '/user-details/once/:userId', { kind: 'status', status: 500 });
    await pick('Cần Thơ');
    await waitFor(async () => expect(await dev.requests({ method: 'PATCH' })).toHaveLength(1));
    expect(areaRow()).toHaveTextContent(/Đà Nẵng/);
    expect(AppAccount.get().attributes?.province).toBe('Đà Nẵng');

    await pick('Hải Phòng');
    await waitFor(() => expect(areaRow()).toHaveTextContent(/Hải Phòng/));
    expect(AppAccount.get().attributes?.province).toBe('Hải Phòng');
    const [, saved] = await dev.requests({ method: 'PATCH' });
    expect(saved?.body).toEqual({ province: 'Hải Phòng' });
    expect(saved?.path).toBe(`/user-details/once/${sub}`);
  });

  it('sends Rate to the write-review page of the store this phone uses', async () => {
    await signedIn({});
    await showProfile();
    await fireEvent.press(screen.getByTestId('row-review'));
    // Jest runs as iOS; on Android the Play page opens instead (see the review link's own test).
    expect(openedStoreLinks).toEqual(['itms-apps://itunes.apple.com/app/id0000000000?action=write-review']);
  });

  it('switches every text to English and keeps the choice', async () => {
    await signedIn({});
    await showProfile();
    expect(screen.getByText('Đăng xuất')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('row-language'));
    await fireEvent.press(await screen.findByTestId('language-en'));
    await fireEvent.press(screen.getByTestId('language-save'));
    await screen.findByText('Log out');
    expect(screen.getByText('Residential Area')).toBeOnTheScreen();
    expect(screen.queryByText('Đăng xuất')).toBeNull();
    expect(AppStorage.getLanguage()).toBe('en');
  });
});
