import { act, waitFor } from '@testing-library/react-native';

import { AppAccount } from '@/core/stores';
import { OnboardingStorage, type OnboardingFlags } from '@/features/account';
import { fakeStoreData } from '@/platform/keyValue/fake';
import { SESSION_STORE_ID } from '@/platform/userPool/devPoolClient';

import { AppNavigation } from '@/core/navigation';
import { signOut } from '@/platform/userPool';
import * as userDetailsApi from '@/features/account/api/userDetails';

import { withAppBackend } from '../../../../test/appBackend';
import {
  freshPhone,
  landsOn,
  settled,
  signedInEarlier,
  stack,
  startApp,
} from '../../../../test/sessionHarness';
import type { SessionAccountName } from '../../../../test/sessionAccounts';

describe('first screen after Entry', () => {
  const dev = withAppBackend();
  beforeEach(() => freshPhone(dev));
  // The background save of a start must not reach into the next case.
  afterEach(async () => {
    await settled();
    jest.restoreAllMocks();
  });

  it.each<[string, SessionAccountName | undefined, OnboardingFlags, string]>([
    ['a fresh install', undefined, {}, 'AppBoarding'],
    ['a signed-out phone whose intro was finished', undefined, { skipAppIntro: true }, 'Onboarding'],
    ['a record with a referral, on a phone that never showed the code screen', 'referred', {}, 'Home'],
    ['a record without a referral', 'unreferred', {}, 'ReferralCode'],
    [
      'a record without a referral, the code screen already shown',
      'unreferred',
      { isReferral: true },
      'Home',
    ],
    ['a deletion requested 29.9 days ago', 'deleting', {}, 'WaitingDeteleAcc'],
    ['a deletion requested 30 days ago', 'deletionLapsed', {}, 'ReferralCode'],
  ])('%s lands on the expected screen', async (_case, account, flags, route) => {
    if (account) await signedInEarlier(account);
    OnboardingStorage.set(flags);
    await startApp();
    await landsOn(route);
  });

  it('keeps the session and the referral mark of a signed-in start', async () => {
    await signedInEarlier('referred');
    const before = AppAccount.get();
    await startApp();
    await landsOn('Home');
    await settled();
    const after = AppAccount.get();
    expect(after).toMatchObject({ userId: before.userId, referralId: '1' });
    expect(after.accessToken).toEqual(expect.any(String));
  });

  describe('a start whose stored account holds its referral mark', () => {
    const firstCall = (spy: jest.SpyInstance, match: (fields: Record<string, unknown>) => boolean) => {
      const index = spy.mock.calls.findIndex(([fields]) => match(fields as Record<string, unknown>));
      expect(index).toBeGreaterThanOrEqual(0);
      return spy.mock.invocationCallOrder[index];
    };

    it('shows Home and reads the session before the record answers, routing once', async () => {
      await signedInEarlier('referred');
      AppAccount.set({ referralId: '1' });
      const writes = jest.spyOn(AppAccount, 'set');
      const homes = jest.spyOn(AppNavigation, 'resetToHome');
      await dev.script('GET', '/user-details', { kind: 'delay', ms: 1500 });
      await startApp();
      await landsOn('Home');

      const merged = firstCall(writes, (fields) => 'referralId' in fields);
      const sessionRead = firstCall(writes, (fields) => 'jwtToken' in fields);
      expect(homes).toHaveBeenCalledTimes(1);
      expect(homes.mock.invocationCallOrder[0]).toBeLessThan(merged);
      expect(sessionRead).toBeLessThan(merged);
      expect(AppAccount.get().referralId).toBe('1');
    });

    it('moves on to the deletion wait when the record asks for it', async () => {
      await signedInEarlier('deleting');
      AppAccount.set({ referralId: '1' });
      await startApp();
      await landsOn('WaitingDeteleAcc');
    });
  });

  // The account keeps its tokens here (the refresh succeeds): only the refused read ends the session.
  it('signs out a user whom the user details refuse with 401 after the retry', async () => {
    await signedInEarlier('refused');
    OnboardingStorage.set({ skipAppIntro: true, isReferral: true });
    await startApp();
    await landsOn('Onboarding');
    expect(AppAccount.get()).toEqual({});
    // The read, then its one resend after the refresh; nothing is created for a refused user.
    expect((await dev.requests({ path: '/user-details' })).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  // Where the client has not signed out for the refusal itself, the start still ends the session.
  it('ends the session for a record read refused with 401 while the account keeps its tokens', async () => {
    await signedInEarlier('referred');
    OnboardingStorage.set({ skipAppIntro: true, isReferral: true });
    jest
      .spyOn(userDetailsApi, 'getUserDetail')
      .mockRejectedValue(Object.assign(new Error('Unauthorized'), { status: 401 }));
    await startApp();
    await landsOn('Onboarding');
    expect(AppAccount.get()).toEqual({});
  });

  it('ends the session when a sign-out empties the account while the record is read', async () => {
    await signedInEarlier('referred');
    OnboardingStorage.set({ skipAppIntro: true, isReferral: true });
    // The read answers, but only after the sign-out.
    await dev.script('GET', '/user-details', { kind: 'delay', ms: 300 });
    const { userId } = AppAccount.get();
    await startApp();
    // The session's own read of the record (Home's screens read other users' records too).
    const ownReads = async () =>
      (await dev.requests({ path: '/user-details' })).filter((r) => r.query.userId === userId);
    await waitFor(async () => expect(await ownReads()).toHaveLength(1));
    await act(() => signOut());
    await settled();
    expect(stack()).toEqual(['Onboarding']);
    expect(AppAccount.get()).toEqual({});
  });

  it('ends the session when the account empties during the record read, though the read is answered', async () => {
    await signedInEarlier('referred');
    OnboardingStorage.set({ skipAppIntro: true, isReferral: true });
    // The phone's account goes the moment the read reaches the server (a failed refresh of another
    // call empties it so); the server still takes the token and answers.
    const log = dev.server.ctx.requests;
    const add = log.add.bind(log);
    jest.spyOn(log, 'add').mockImplementation((entry) => {
      add(entry);
      if (entry.method === 'GET' && entry.path === '/user-details') AppAccount.clear();
    });
    await startApp();
    await settled();
    expect(stack()).toEqual(['Onboarding']);
    expect(AppAccount.get()).toEqual({});
  });

  it('keeps the token a refresh during the read stored, and routes on', async () => {
    await signedInEarlier('referred');
    const pooled = AppAccount.get().jwtToken;
    // The stored token is one the server no longer takes; the pool's session is good.
    AppAccount.set({ jwtToken: 'lapsed-token' });
    const atRouting: (string | undefined)[] = [];
    const resetToHome = AppNavigation.resetToHome;
    jest.spyOn(AppNavigation, 'resetToHome').mockImplementation((screen) => {
      atRouting.push(AppAccount.get().jwtToken);
      resetToHome(screen);
    });
    await startApp();
    await landsOn('Home');
    await settled();
    const after = AppAccount.get();
    expect(after.jwtToken).toBe(pooled);
    // At the referral merge, before the start's own refresh, the new token is already the stored one.
    expect(atRouting).toEqual([after.jwtToken]);
    expect(after.referralId).toBe('1');
  });

  it('treats a refresh that fails during the read as the end of the session', async () => {
    await signedInEarlier('unreferred');
    // The pool no longer holds a session, so the refresh after the server's 401 gives nothing.
    fakeStoreData(SESSION_STORE_ID).clear();
    await dev.script('GET', '/user-details', { kind: 'status', status: 401 });
    await startApp();
    await landsOn('Onboarding');
    await settled();
    expect(AppAccount.get()).toEqual({});
    expect((await dev.requests({ path: '/user-details' })).map((r) => r.method)).toEqual(['GET']);
  });
});
