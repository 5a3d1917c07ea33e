import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { AppNavigation } from '@/core/navigation';
import { AppAccount } from '@/core/stores';
import { OnboardingStorage } from '@/features/account';
import { copiedTexts, resetFakeClipboard } from '@/platform/clipboard/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { userDetailsOf } from '../../../../devserver/modules/userDetails';
import { withAppBackend } from '../../../../test/appBackend';
import { renderScreenStack, stackNavigation, stackRoutes } from '../../../../test/screenStack';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import { Referralcodeinputscreen } from './Referralcodeinputscreen';
import { RefundScreen } from './RefundScreen';

const Profile = () => <Text testID="screen-Profile">Profile</Text>;
const CameraScreen = () => <Text testID="screen-CameraScreen">Camera</Text>;

describe('the referral screens', () => {
  const dev = withAppBackend();

  beforeEach(async () => {
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetFakeClipboard();
    resetSessionRefreshForTests();
    const { email, password } = SESSION_ACCOUNTS.fresh;
    await signIn({ username: email, password });
    await refreshSession();
  });
  afterEach(() => {
    AppAccount.clear();
    jest.restoreAllMocks();
  });

  it('applies a friend’s code as typed, then the user may go on to the analysis', async () => {
    await renderScreenStack({ ReferralCode: Referralcodeinputscreen as never, CameraScreen }, 'ReferralCode');
    expect(OnboardingStorage.get().isReferral).toBe(true);
    expect(screen.getByTestId('referral-finish')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('referral-input'), 'DUNG04');
    await fireEvent.press(screen.getByTestId('referral-finish'));
    await screen.findByText(
      'Mã giới thiệu đã được áp dụng. Hãy phân tích da để nhận ưu đãi từ mã giới thiệu',
    );
    await fireEvent.press(screen.getByText('Đồng ý'));
    await screen.findByTestId('screen-CameraScreen');
    expect(stackRoutes().at(-1)).toEqual({
      name: 'CameraScreen',
      params: { isDiary: true, isQuiz: true, keyRouter: '', referalCode: 'DUNG04' },
    });
    // The log masks the code; the server's own record shows what it received.
    expect(userDetailsOf(dev.server.ctx).state().referrals).toEqual([
      expect.objectContaining({
        userId: SESSION_ACCOUNTS.fresh.sub,
        referrerId: SESSION_ACCOUNTS.unreferred.sub,
      }),
    ]);
    const [applied] = await dev.requests({ method: 'POST', path: '/user-details/referral' });
    expect(applied?.body).toMatchObject({ deviceId: 'fake-device-id' });
  });

  it.each([
    ['a refusal in the body shows the server’s message', undefined, 'Mã giới thiệu không tồn tại.'],
    ['a failed request shows the system error', 500, 'Hệ thống đang gặp sự cố. Vui lòng thử lại'],
  ])('%s and keeps the code for another try', async (_name, status, text) => {
    if (status) await dev.script('POST', '/user-details/referral', { kind: 'status', status });
    const home = jest.spyOn(AppNavigation, 'resetToHome').mockImplementation(() => undefined);
    await renderScreenStack({ ReferralCode: Referralcodeinputscreen as never }, 'ReferralCode');
    await fireEvent.changeText(screen.getByTestId('referral-input'), 'NOSUCH');
    await fireEvent.press(screen.getByTestId('referral-finish'));
    await screen.findByText(text);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('referral-input')).toHaveDisplayValue('NOSUCH');
    // Reached from the start, closing goes on to Home.
    await fireEvent.press(screen.getByTestId('referral-cancel'));
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('goes back to the profile when opened from there', async () => {
    await renderScreenStack({ Profile, ReferralCode: Referralcodeinputscreen as never }, 'Profile');
    await act(() => stackNavigation.navigate('ReferralCode', { toRouter: 'INFOR_SCREEN' }));
    await fireEvent.press(await screen.findByTestId('referral-cancel'));
    await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Profile']));
  });

  it('shows the own code and copies it with a notice', async () => {
    await renderScreenStack({ Refund: RefundScreen }, 'Refund');
    const codeRow = await screen.findByTestId('share-code');
    const code = (await dev.requests({ path: '/user-details/referral-code' })).length;
    expect(code).toBe(1);
    expect(screen.getByTestId('refund-share')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('share-code-copy'));
    expect(copiedTexts).toHaveLength(1);
    expect(copiedTexts[0]).toMatch(/^[A-Z0-9]{6}$/);
    expect(codeRow).toHaveTextContent(new RegExp(copiedTexts[0] ?? 'none'));
    expect(screen.getByText('Copy Mã giới thiệu: thành công')).toBeOnTheScreen();
  });
});
