import { AppAccount } from '@/core/stores';
import { OnboardingStorage, type OnboardingFlags } from '@/features/account';
import { fakeStoreData } from '@/platform/keyValue/fake';
import { SESSION_STORE_ID } from '@/platform/userPool/devPoolClient';

import { withAppBackend } from '../../../../test/appBackend';
import { freshPhone, landsOn, quiet, signedInEarlier, startApp } from '../../../../test/sessionHarness';
import type { SessionAccountName } from '../../../../test/sessionAccounts';

describe('first screen after Entry', () => {
  const dev = withAppBackend();
  beforeEach(() => freshPhone(dev));
  // The background save of a start must not reach into the next case.
  afterEach(() => quiet(dev));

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
    await quiet(dev);
    const after = AppAccount.get();
    expect(after).toMatchObject({ userId: before.userId, referralId: '1' });
    expect(after.accessToken).toEqual(expect.any(String));
  });

  it('signs out a user whom the user details refuse with 401 after the retry', async () => {
    await signedInEarlier('refused');
    OnboardingStorage.set({ skipAppIntro: true, isReferral: true });
    await startApp();
    await landsOn('Onboarding');
    expect(AppAccount.get()).toEqual({});
    // The read, then its one resend after the refresh; nothing is created for a refused user.
    expect((await dev.requests({ path: '/user-details' })).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('treats a refresh that fails during the read as the end of the session', async () => {
    await signedInEarlier('unreferred');
    // The pool no longer holds a session, so the refresh after the server's 401 gives nothing.
    fakeStoreData(SESSION_STORE_ID).clear();
    await dev.script('GET', '/user-details', { kind: 'status', status: 401 });
    await startApp();
    await landsOn('Onboarding');
    await quiet(dev);
    expect(AppAccount.get()).toEqual({});
    expect((await dev.requests({ path: '/user-details' })).map((r) => r.method)).toEqual(['GET']);
  });
});
