import { fakeStoreData, resetFakeStores } from '@/platform/keyValue/fake';
import {
  autoSignIn,
  confirmResetPassword,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  Hub,
  resetPassword,
  signIn,
  signInWithRedirect,
  signOut,
  signUp,
  type AuthHubEvent,
} from '@/platform/userPool';
import { client, resetFakeUserPool, setFakeProviderAnswer } from '@/platform/userPool/fake';

import { withAppBackend } from '../../../test/appBackend';
import { moveClock, stopDateAt } from '../../../test/clock';
import { lastCode, poolCall, SEED_USERS } from '../../../test/userPool';

describe('user pool client against the local pool', () => {
  let events: AuthHubEvent[];
  const [seed] = SEED_USERS;

  // Six seconds: the client renews a token five seconds before it lapses, so after one second
  // it renews while the server still takes the old one.
  const dev = withAppBackend({ tokenTtlS: 6 });
  beforeEach(async () => {
    // A real second on a loaded machine would renew tokens in tests that do not expect it.
    stopDateAt(Date.now());
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    events = [];
    Hub.listen('auth', ({ payload }) => events.push(payload.event));
  });
  afterEach(() => jest.useRealTimers());

  it('signs up, confirms the mailed code and signs in automatically with e-mail and subject', async () => {
    const email = 'dung.pham@example.com';
    const created = await signUp({
      username: email,
      password: 'mat-khau-dung',
      options: { userAttributes: { email, phone_number: '+84933222111' }, autoSignIn: true },
    });
    expect(created.nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');
    await expect(autoSignIn()).rejects.toMatchObject({ name: 'AutoSignInException' });

    const confirmed = await confirmSignUp({ username: email, confirmationCode: await lastCode(dev, email) });
    expect(confirmed).toMatchObject({
      isSignUpComplete: true,
      nextStep: { signUpStep: 'COMPLETE_AUTO_SIGN_IN' },
    });
    expect(await autoSignIn()).toEqual({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    expect(events).toEqual(['signedIn']);

    const session = await fetchAuthSession();
    const attributes = await fetchUserAttributes();
    expect(attributes).toMatchObject({ email, phone_number: '+84933222111', sub: created.userId });
    expect(session.userSub).toBe(created.userId);
    expect(session.identityId).toMatch(/^local-1:/);
    expect(session.tokens?.idToken?.payload.email).toBe(email);
  });

  it.each([
    [
      'an unknown address',
      () => signIn({ username: 'nobody@example.com', password: 'whatever-1' }),
      'UserNotFoundException',
      'User does not exist.',
    ],
    [
      'a wrong password',
      () => signIn({ username: seed.email, password: 'not-the-password' }),
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'a taken address',
      () =>
        signUp({
          username: seed.email,
          password: 'long-enough-1',
          options: { userAttributes: { email: seed.email } },
        }),
      'UsernameExistsException',
      'User already exists',
    ],
    [
      'a reset for an unknown address',
      () => resetPassword({ username: 'nobody@example.com' }),
      'UserNotFoundException',
      'Username/client id combination not found.',
    ],
  ])(
    'fails %s with the pool’s name and message and nothing of the request',
    async (_case, run, name, message) => {
      const error = await run().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toMatchObject({ name, message });
      expect(error).not.toHaveProperty('config');
      expect(error).not.toHaveProperty('request');
      expect(events).toEqual([]);
    },
  );

  it('refuses a second sign-in while one is active, and signs out on the server too', async () => {
    await signIn({ username: seed.email, password: seed.password });
    await expect(signIn({ username: seed.email, password: seed.password })).rejects.toMatchObject({
      name: 'UserAlreadyAuthenticatedException',
    });
    const { refreshToken } = JSON.parse(fakeStoreData('user-pool').get('session') as string);
    await signOut();
    expect(events).toEqual(['signedIn', 'signedOut']);
    expect(await fetchAuthSession()).toEqual({});
    await expect(getCurrentUser()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
    expect(
      (await poolCall(dev, '/token', { grant_type: 'refresh_token', refresh_token: refreshToken })).status,
    ).toBe(400);
  });

  it('lets a sign-in replace a stored session the pool no longer renews, without a sign-out event', async () => {
    await signIn({ username: seed.email, password: seed.password });
    // The backend started afresh: the stored refresh token means nothing to it any more.
    await dev.reset();
    events.length = 0;
    const [, other] = SEED_USERS;
    expect((await signIn({ username: other.email, password: other.password })).isSignedIn).toBe(true);
    expect(events).toEqual(['signedIn']);
    expect((await fetchAuthSession()).userSub).toBe(other.sub);
  });

  it('renews lapsing tokens once for callers that ask together, and again with the refresh token it was given', async () => {
    // The clock stands still from the sign-in on: only the move below lets the tokens age.
    stopDateAt(Date.now());
    await signIn({ username: seed.email, password: seed.password });
    const before = (await fetchAuthSession()).tokens?.idToken?.toString();
    moveClock(1100);
    const sessions = await Promise.all([fetchAuthSession(), fetchAuthSession(), fetchAuthSession()]);
    const after = sessions.map((s) => s.tokens?.idToken?.toString());
    expect(new Set(after).size).toBe(1);
    expect(after[0]).not.toBe(before);
    expect(await dev.requests({ method: 'POST', path: '/auth/token' })).toHaveLength(1);

    // Each renewal replaces the refresh token: the next one must use the new one.
    moveClock(1100);
    const again = (await fetchAuthSession()).tokens?.idToken?.toString();
    expect(again).toBeDefined();
    expect(again).not.toBe(after[0]);
    expect(await fetchUserAttributes()).toMatchObject({ sub: seed.sub });
  });

  it('gives an empty session, without throwing, once the pool no longer knows the refresh token', async () => {
    stopDateAt(Date.now());
    await signIn({ username: seed.email, password: seed.password });
    await dev.reset();
    moveClock(1100);
    expect(await fetchAuthSession()).toEqual({});
    await expect(fetchUserAttributes()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
  });

  it('resets the password with the mailed code, after which the new one signs in', async () => {
    await resetPassword({ username: seed.email });
    const code = await lastCode(dev, seed.email);
    await confirmResetPassword({
      username: seed.email,
      confirmationCode: code,
      newPassword: 'brand-new-pass',
    });
    expect((await signIn({ username: seed.email, password: 'brand-new-pass' })).isSignedIn).toBe(true);
  });

  describe('hosted provider sign-in', () => {
    it('signs the provider identity in and announces it', async () => {
      setFakeProviderAnswer({ email: 'gia.vo@example.com' });
      await signInWithRedirect({ provider: 'Google' });
      expect(events).toEqual(['signedIn']);
      expect(await fetchUserAttributes()).toMatchObject({ email: 'gia.vo@example.com' });
    });

    it.each([
      ['an identity without e-mail', { email: '' }, 'attributes required: [email]'],
      ['a press on Cancel', 'cancel' as const, 'User cancelled'],
    ])('fails for %s', async (_case, answer, message) => {
      setFakeProviderAnswer(answer);
      await expect(signInWithRedirect({ provider: 'Facebook' })).rejects.toMatchObject({
        name: 'OAuthSignInException',
        message: expect.stringContaining(message),
      });
      expect(await fetchAuthSession()).toEqual({});
    });

    it('refuses a returning code whose state this device did not send', async () => {
      await expect(
        client.completeRedirectSignIn('http://127.0.0.1:8080/?code=anything&state=forged'),
      ).rejects.toMatchObject({ name: 'OAuthSignInException' });
      expect(await fetchAuthSession()).toEqual({});
      expect(events).toEqual([]);
    });

    it('ends quietly when the page is closed', async () => {
      setFakeProviderAnswer('close');
      await expect(signInWithRedirect({ provider: 'Apple' })).resolves.toBeUndefined();
      expect(events).toEqual([]);
    });

    it('is refused while a user is signed in', async () => {
      await signIn({ username: seed.email, password: seed.password });
      await expect(signInWithRedirect({ provider: 'Google' })).rejects.toMatchObject({
        name: 'UserAlreadyAuthenticatedException',
        message: 'There is already a signed in user.',
      });
    });
  });
});
