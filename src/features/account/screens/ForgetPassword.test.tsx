import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetFakeStores } from '@/platform/keyValue/fake';
import { autoSignIn, confirmSignUp, Hub, signOut, signUp, type AuthHubEvent } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';
import { authRoutes, renderAuthStack } from '../../../../test/authStack';
import { withAppBackend } from '../../../../test/appBackend';
import { lastCode, poolCall, SEED_USERS } from '../../../../test/userPool';

const [seed] = SEED_USERS;
let events: AuthHubEvent[];

const dev = withAppBackend();
beforeEach(async () => {
  await dev.reset();
  resetFakeStores();
  resetFakeUserPool();
  events = [];
  Hub.listen('auth', ({ payload }) => events.push(payload.event));
});

/** An account made the way the sign-up screen makes one. */
async function createAccount(email: string, password: string) {
  await signUp({ username: email, password, options: { userAttributes: { email }, autoSignIn: true } });
  await confirmSignUp({ username: email, confirmationCode: await lastCode(dev, email) });
  await autoSignIn();
  await signOut();
  events.length = 0;
}

async function typeInto(id: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(id), text);
}

describe('ForgetPassword', () => {
  it.each([
    ['an-ne@my-domain.vn', true],
    ['first_last@mail.com', true],
    ['me+skin@mail.com', true],
    [`${'a'.repeat(64)}@mail.com`, true],
    ['me@mail', false],
    [' me@mail.com', false],
    ['me@mail.com ', false],
    ['', false],
  ])('%j → send button live: %s', async (address, live) => {
    await renderAuthStack('ForgetPassword');
    await typeInto('input-email', address);
    expect(screen.getByTestId('button-sendCode').props.accessibilityState.disabled).toBe(!live);
  });

  it('an address that sign-up accepted can reset its password and is signed in with the new one', async () => {
    const email = 'an-ne+da@my-domain.vn';
    await createAccount(email, 'mat-khau-cu-1');
    await renderAuthStack('ForgetPassword');
    await typeInto('input-email', email);
    await fireEvent.press(screen.getByTestId('button-sendCode'));
    await screen.findByTestId('screen-ApplyResetPassword');
    expect(authRoutes()[1]).toEqual({ name: 'ApplyResetPassword', params: { email } });
    expect(screen.getByTestId('input-email').props.value).toBe(email);

    await typeInto('input-verify_code', await lastCode(dev, email));
    await typeInto('input-pass', 'mat-khau-moi-2');
    await fireEvent.press(screen.getByTestId('button-applyReset'));
    await waitFor(() => expect(events).toEqual(['signedIn']));
    expect(screen.queryByTestId('reset-waiting')).toBeNull();
    expect(authRoutes().map((r) => r.name)).toEqual(['ForgetPassword', 'ApplyResetPassword']);
  });

  it('an unknown address shows "account not found" and stays', async () => {
    await renderAuthStack('ForgetPassword');
    await typeInto('input-email', 'nobody@example.com');
    await fireEvent.press(screen.getByTestId('button-sendCode'));
    expect(await screen.findByText('Không tìm thấy tài khoản với e-mail này')).toBeTruthy();
    expect(screen.getByText('Quên mật khẩu?')).toBeTruthy();
    expect(authRoutes().map((r) => r.name)).toEqual(['ForgetPassword']);
  });

  it('too many requests show the attempt limit', async () => {
    for (let i = 0; i < 5; i++) await poolCall(dev, '/forgot-password', { username: seed.email });
    await renderAuthStack('ForgetPassword');
    await typeInto('input-email', seed.email);
    await fireEvent.press(screen.getByTestId('button-sendCode'));
    expect(await screen.findByText('Bạn đã thử quá nhiều lần, vui lòng thử lại sau ít phút')).toBeTruthy();
    expect(authRoutes().map((r) => r.name)).toEqual(['ForgetPassword']);
  });
});

describe('ApplyResetPassword', () => {
  it('is live with an e-mail, a code of 6 and a password of 8; emptying the e-mail stops it', async () => {
    await renderAuthStack('ApplyResetPassword', { email: seed.email });
    const button = () => screen.getByTestId('button-applyReset');
    await typeInto('input-verify_code', '12345');
    await typeInto('input-pass', 'mat-khau-8');
    expect(button()).toBeDisabled();
    await typeInto('input-verify_code', '123456');
    expect(button()).toBeEnabled();
    await typeInto('input-email', '');
    expect(button()).toBeDisabled();
  });

  it('a wrong code shows the pool message, drops the overlay and can be tried again', async () => {
    await renderAuthStack('ApplyResetPassword', { email: seed.email });
    await typeInto('input-verify_code', '000000');
    await typeInto('input-pass', 'mat-khau-moi-2');
    await fireEvent.press(screen.getByTestId('button-applyReset'));
    expect(await screen.findByText('Invalid code provided, please request a code again.')).toBeTruthy();
    expect(screen.getByText('Đã xảy ra lỗi')).toBeTruthy();
    expect(screen.queryByTestId('reset-waiting')).toBeNull();
    expect(screen.getByTestId('input-verify_code').props.value).toBe('000000');
    expect(events).toEqual([]);
  });
});
