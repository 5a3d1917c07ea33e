import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoading } from '@/components';
import { LoadingModal } from '@/components/loading/LoadingModal';
import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { AppNavigation, type ReportPhoto } from '@/core/navigation';
import { AppAccount, ImageStore } from '@/core/stores';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { nodeRequest } from '@/platform/objectStorage/nodeHttp';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../../test/appBackend';
import { appIdle } from '../../../../test/appIdle';
import { renderScreenStack, stackNavigation, stackRoutes } from '../../../../test/screenStack';
import { untilRequested } from '../../../../test/devserver';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { EditProfile } from './EditProfile';
import { UpdatePhoneNumber } from './UpdatePhoneNumber';
import { WaitingDeteleAcc } from './WaitingDeteleAcc';

// The app draws the overlay beside its navigator; here it sits beside the screen.
function WaitingWithOverlay() {
  const { loadingState } = useLoading();
  return (
    <>
      <WaitingDeteleAcc />
      <LoadingModal {...loadingState} />
    </>
  );
}
const Profile = () => <Text testID="screen-Profile">Profile</Text>;
const { email, password, sub } = SESSION_ACCOUNTS.unreferred;
const STORED = {
  firstName: 'Phạm',
  lastName: 'Dũng',
  phoneNumber: '+84903000004',
  birthday: '1995-04-12',
  gender: 'Nam',
};

async function signedIn(attributes: Record<string, unknown>) {
  await signIn({ username: email, password });
  await refreshSession();
  AppAccount.set({ attributes: { ...AppAccount.get().attributes, ...attributes } });
}

async function openFromProfile(
  route: 'EditProfile' | 'UpdatePhoneNumber',
  params?: { imagePR: ReportPhoto },
) {
  await renderScreenStack({ Profile, EditProfile: EditProfile as never, UpdatePhoneNumber }, 'Profile');
  await act(() =>
    route === 'EditProfile' ? stackNavigation.navigate(route, params) : stackNavigation.navigate(route),
  );
  await screen.findByTestId(`screen-${route}`);
}

const dev = withAppBackend();

describe('the account editing screens', () => {
  const saves = () => dev.requests({ method: 'PATCH', path: `/user-details/once/${sub}` });

  beforeEach(async () => {
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetSessionRefreshForTests();
  });
  afterEach(async () => {
    // The screens still listen to the account until the tree is taken down after this hook.
    await act(() => {
      AppAccount.clear();
    });
    jest.restoreAllMocks();
  });

  it('checks the names before the phone and sends nothing then', async () => {
    await signedIn({ ...STORED, lastName: '', phoneNumber: '' });
    await openFromProfile('EditProfile');
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('input-firstName'), 'Phạm Văn');
    await fireEvent.press(screen.getByTestId('profile-save'));
    await screen.findByText('Vui lòng cập nhật dữ liệu Họ và Tên và thử lại');
    expect(screen.queryByText('Vui lòng nhập số điện thoại')).toBeNull();
    expect(await saves()).toEqual([]);
  });

  it('saves once however often it is pressed, with the phone in its international form', async () => {
    await signedIn(STORED);
    await openFromProfile('EditProfile');
    await fireEvent.changeText(screen.getByTestId('input-phoneNumber'), ' 0912345678 ');
    const save = screen.getByTestId('profile-save');
    await fireEvent.press(save);
    await fireEvent.press(save);
    await screen.findByText('Thông tin đã được cập nhật');
    const bodies = (await saves()).map((r) => r.body);
    expect(bodies).toEqual([
      {
        firstName: 'Phạm',
        lastName: 'Dũng',
        phoneNumber: '+84912345678',
        birthday: '1995-04-12',
        gender: 'Nam',
        imageKey: '',
      },
    ]);
    expect(AppAccount.get().attributes?.phoneNumber).toBe('+84912345678');
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeDisabled());
    await fireEvent.press(screen.getByText('Đóng'));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Profile']));
  });

  it('takes no second press while the save is out', async () => {
    await signedIn(STORED);
    await openFromProfile('EditProfile');
    await fireEvent.changeText(screen.getByTestId('input-phoneNumber'), '0912345678');
    // The backend holds the save until the clock moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await dev.script('PATCH', '/user-details/once/:userId', { kind: 'delay', ms: 1000 });
    await fireEvent.press(screen.getByTestId('profile-save'));
    await untilRequested(dev, { method: 'PATCH', path: `/user-details/once/${sub}` });
    const whileOut = screen.getByTestId('profile-save');
    const disabledWhileOut = whileOut.props.accessibilityState?.disabled;
    await fireEvent.press(whileOut);
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    await screen.findByText('Thông tin đã được cập nhật');
    expect(disabledWhileOut).toBe(true);
    expect(await saves()).toHaveLength(1);
  });

  it('saves the offered analysis photo as a copy in the avatar folder, never its signed address', async () => {
    await signedIn({ ...STORED, imageKey: '' });
    const identity = AppAccount.get().identityId!;
    const key = `private/${identity}/front_image_1.jpg`;
    await dev.storage.putObject(key, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { contentType: 'image/jpeg' });
    const [url] = await ImageStore.fetchS3Images([key]).then((photos) => photos.map((p) => p.url));
    // The phone's fetch, over the in-process backend (Jest's own stand-in reaches no network).
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const answer = await nodeRequest({ method: 'GET', url: String(input) });
      const ok = answer.status >= 200 && answer.status < 300;
      return { ok, arrayBuffer: async () => answer.bytes.slice().buffer } as Response;
    });
    await openFromProfile('EditProfile', { imagePR: { key, url } });
    await fireEvent.changeText(screen.getByTestId('input-firstName'), 'Phạm Văn');
    await fireEvent.press(screen.getByTestId('profile-save'));
    await screen.findByText('Thông tin đã được cập nhật');
    const [saved] = (await saves()).map((r) => r.body as { imageKey: string });
    expect(saved.imageKey).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(await dev.storage.readObject(`public/avatar/${saved.imageKey}`)).toMatchObject({ size: 4 });
  });

  it('updates the phone without inventing a gender', async () => {
    await signedIn({ firstName: 'Phạm', lastName: 'Dũng', phoneNumber: '' });
    await openFromProfile('UpdatePhoneNumber');
    await fireEvent.press(screen.getByTestId('phone-confirm'));
    await screen.findByText('Vui lòng nhập số điện thoại');
    await fireEvent.press(screen.getByText('Đóng'));
    await fireEvent.changeText(screen.getByTestId('input-phoneNumber'), '0903000004');
    await fireEvent.press(screen.getByTestId('phone-confirm'));
    await screen.findByText('Thông tin đã được cập nhật');
    expect((await saves()).map((r) => r.body)).toEqual([
      { phoneNumber: '+84903000004', firstName: 'Phạm', lastName: 'Dũng' },
    ]);
  });
});

describe('the pending deletion', () => {
  let home: jest.SpyInstance;

  beforeEach(async () => {
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetSessionRefreshForTests();
    const { email: deleting, password: secret } = SESSION_ACCOUNTS.deleting;
    await signIn({ username: deleting, password: secret });
    await refreshSession();
    home = jest.spyOn(AppNavigation, 'resetToHome').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // The screens still listen to the account until the tree is taken down after this hook.
    await act(() => {
      AppAccount.clear();
    });
    jest.restoreAllMocks();
  });

  const prompt = 'Tài khoản của bạn đang chờ xoá. Bạn có muốn khôi phục tài khoản không?';
  const withdrawals = () => dev.requests({ method: 'POST', path: '/user-details/unmark-delete-account' });

  it('withdraws the request and goes home', async () => {
    await renderScreenStack({ WaitingDeteleAcc: WaitingWithOverlay }, 'WaitingDeteleAcc');
    expect(screen.getAllByText(prompt).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Hủy yêu cầu xoá'));
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(await withdrawals()).toHaveLength(1);
    expect(AppAccount.get().attributes).toMatchObject({ toBeDeleted: false, deletionRequestDate: null });
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('withdraws once for a double press', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await dev.script('POST', '/user-details/unmark-delete-account', { kind: 'delay', ms: 1000 });
    await renderScreenStack({ WaitingDeteleAcc: WaitingWithOverlay }, 'WaitingDeteleAcc');
    await fireEvent.press(screen.getByText('Hủy yêu cầu xoá'));
    await untilRequested(dev, { method: 'POST', path: '/user-details/unmark-delete-account' });
    // A tap on the picture asks again while the first withdrawal is still out.
    await fireEvent.press(screen.getByTestId('deletion-ask-again'));
    await fireEvent.press(screen.getByText('Hủy yêu cầu xoá'));
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    expect(await withdrawals()).toHaveLength(1);
  });

  it.each([
    ['a failed withdrawal', { kind: 'status' as const, status: 500 }],
    ['an empty answer', { kind: 'status' as const, status: 200, body: '' }],
  ])('after %s hides the overlay, and a tap on the picture asks again', async (_name, fault) => {
    await dev.script('POST', '/user-details/unmark-delete-account', fault);
    await renderScreenStack({ WaitingDeteleAcc: WaitingWithOverlay }, 'WaitingDeteleAcc');
    await fireEvent.press(screen.getByText('Hủy yêu cầu xoá'));
    await waitFor(async () => expect(await withdrawals()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    // Whatever the refused answer might set going has ended before the test looks: no record read,
    // no way home.
    await waitFor(() => expect(appIdle()).toBe(true));
    await act(async () => {});
    expect(await dev.requests({ method: 'GET', path: '/user-details' })).toEqual([]);
    expect(home).not.toHaveBeenCalled();
    // Nothing but the picture is left; it brings the choice back, and a second try goes through.
    expect(screen.queryByText('Hủy yêu cầu xoá')).toBeNull();
    await fireEvent.press(screen.getByTestId('deletion-ask-again'));
    await fireEvent.press(screen.getByText('Hủy yêu cầu xoá'));
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
  });
});
