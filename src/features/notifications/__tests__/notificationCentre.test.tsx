import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { AppNavigation } from '@/core/navigation';
import { AppAccount } from '@/core/stores';

import { withAppBackend } from '../../../../test/appBackend';
import { renderInApp } from '../../../../test/render';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { poolCall } from '../../../../test/userPool';
import { PushNotification } from '../screens/PushNotification';
import { UnreadCountContext } from '../UnreadCountContext';

function Bell() {
  const { unreadCount } = useContext(UnreadCountContext);
  return <Text testID="bell">{String(unreadCount.unreadCount)}</Text>;
}

async function showCentre() {
  await renderInApp(
    <>
      <Bell />
      <PushNotification />
    </>,
  );
  await screen.findByText(/Bạn vừa nhận điểm thưởng lần 1\./);
}

const rows = () => screen.queryAllByTestId(/^notice-/);

describe('the notification centre', () => {
  const dev = withAppBackend();
  let navigate: jest.SpyInstance;

  beforeEach(async () => {
    await dev.reset();
    const { email, password, sub } = SESSION_ACCOUNTS.withNotices;
    const { body } = await poolCall(dev, '/sign-in', { username: email, password });
    AppAccount.set({ userId: sub, jwtToken: String(body.IdToken), accessToken: String(body.AccessToken) });
    navigate = jest.spyOn(AppNavigation, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    AppAccount.clear();
    jest.restoreAllMocks();
  });

  const notificationReads = async () =>
    (await dev.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/notifications/user/'));
  const patches = async () => dev.requests({ method: 'PATCH', path: '/notifications' });

  it('pages by ten to the end and gives the bell the last page’s count', async () => {
    await showCentre();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('bell')).toHaveTextContent('20');
    const list = screen.getByTestId('notification-list');
    const skips = async () => (await notificationReads()).map((r) => r.query.skip);
    for (const expected of [
      ['0', '10'],
      ['0', '10', '20'],
    ]) {
      await act(async () => {
        await fireEvent(list, 'endReached');
      });
      await waitFor(async () => expect(await skips()).toEqual(expected));
      await waitFor(() => expect(screen.queryByTestId('next-page-loading')).toBeNull());
    }
    // The third page held 5: the paging has ended.
    await act(async () => {
      await fireEvent(list, 'endReached');
    });
    expect(await skips()).toEqual(['0', '10', '20']);
    expect(screen.getByTestId('bell')).toHaveTextContent('20');
  });

  it('marks an unread reward notice read, lowers the count and opens the challenge; a second tap sends nothing', async () => {
    await showCentre();
    const row = screen.getByTestId('notice-lan-01');
    expect(row).toHaveStyle({ backgroundColor: '#d8d6f1ff' });
    await act(async () => {
      await fireEvent.press(row);
    });
    expect(screen.getByTestId('bell')).toHaveTextContent('19');
    expect(screen.getByTestId('notice-lan-01')).not.toHaveStyle({ backgroundColor: '#d8d6f1ff' });
    expect(navigate.mock.calls).toEqual([['ChallengeIndex']]);
    expect((await patches()).length).toBe(1);

    await act(async () => {
      await fireEvent.press(screen.getByTestId('notice-lan-01'));
    });
    expect(navigate).toHaveBeenCalledTimes(2);
    expect((await patches()).length).toBe(1);
    expect(screen.getByTestId('bell')).toHaveTextContent('19');
  });

  it('keeps a notice of another event on the list, and leaves a row unread when marking fails', async () => {
    await showCentre();
    await dev.script('PATCH', '/notifications', { kind: 'status', status: 500 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('notice-lan-03'));
    });
    expect(screen.getByTestId('bell')).toHaveTextContent('20');
    expect(screen.getByTestId('notice-lan-03')).toHaveStyle({ backgroundColor: '#d8d6f1ff' });

    await act(async () => {
      await fireEvent.press(screen.getByTestId('notice-lan-03'));
    });
    expect(screen.getByTestId('bell')).toHaveTextContent('19');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the title of a notice whose body is empty, and its links', async () => {
    await showCentre();
    expect(screen.getByText(/^Thông báo số 4/)).toBeTruthy();
    expect(screen.getByText('https://example.org/tin/3')).toBeTruthy();
  });
});
