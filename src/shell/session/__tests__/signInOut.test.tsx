import { act, waitFor } from '@testing-library/react-native';

import { AppNotification } from '@/core/notifications';
import { appQueryClient } from '@/core/query';
import { AppAccount, AppStorage } from '@/core/stores';
import { ImageStore } from '@/core/stores/ImageStore';
import { OnboardingStorage } from '@/features/account';
import { DEFAULT_STORE_ID } from '@/platform/keyValue';
import { fakeStoreData } from '@/platform/keyValue/fake';
import { signIn, signOut } from '@/platform/userPool';
import { dispatchAuthEvent } from '@/platform/userPool/hub';

import { withAppBackend } from '../../../../test/appBackend';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';
import {
  carts,
  freshPhone,
  landsOn,
  settled,
  signedInEarlier,
  startApp,
  stopDateAt,
} from '../../../../test/sessionHarness';

describe('sign-in and sign-out events', () => {
  const dev = withAppBackend();
  beforeEach(() => freshPhone(dev));
  afterEach(async () => {
    await settled();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const sessionReads = async () => (await dev.requests({ method: 'GET', path: '/auth/user' })).length;

  it('routes a sign-in once, however many "signedIn" arrive while it is handled', async () => {
    const diary = jest.spyOn(AppNotification, 'diaryNoti');
    const remind = jest.spyOn(AppNotification, 'remindNoti');
    const retention = jest.spyOn(AppStorage, 'setRetentionSchedule');
    await startApp();
    await landsOn('AppBoarding');

    const { email, password } = SESSION_ACCOUNTS.referred;
    const signedInAt = Date.parse('2026-03-02T09:30:00+07:00');
    stopDateAt(signedInAt);
    await act(async () => {
      await signIn({ username: email, password });
      // The first one is still waiting for its session refresh.
      dispatchAuthEvent({ event: 'signedIn' });
      dispatchAuthEvent({ event: 'signedIn' });
    });
    await landsOn('Home');
    await settled();

    expect(await sessionReads()).toBe(1);
    expect(retention).toHaveBeenCalledTimes(1);
    expect(diary).toHaveBeenCalledTimes(1);
    expect(remind).toHaveBeenCalledTimes(1);
    const { login } = AppStorage.getObject('retentionNotiSchedule') as { login: number };
    expect(login).toBe(signedInAt);
  });

  it('handles the next sign-in once the earlier one is done', async () => {
    await startApp();
    await landsOn('AppBoarding');
    await act(async () => dispatchAuthEvent({ event: 'signedIn' }));
    // Nobody is signed in: the refresh gives nothing and the decision finds no session.
    await landsOn('AppBoarding');
    const { email, password } = SESSION_ACCOUNTS.unreferred;
    await act(async () => {
      await signIn({ username: email, password });
    });
    await landsOn('ReferralCode');
  });

  it('clears the account, the stores, the carts and the caches on sign-out, and keeps the phone’s flags', async () => {
    await signedInEarlier('referred');
    const flags = { skipAppIntro: true, isReferral: true, todayIntro: true };
    OnboardingStorage.set(flags);
    const app = await startApp();
    await landsOn('Home');
    await settled();

    await act(async () => {
      carts.setCart?.([{ productId: 7, quantity: 2 }] as never[]);
      carts.setCartDoctor?.([{ doctorId: 3 }] as never[]);
    });
    AppStorage.setString('taskId', 'task-1');
    AppStorage.setObject('skinReport', { data: [{ id: 1 }] });
    ImageStore.setS3url('private/me/front.jpg', 'http://127.0.0.1/signed');
    appQueryClient.setQueryData(['skin-issues'], [{ id: 1 }]);
    expect(carts.cart).toHaveLength(1);

    await act(async () => {
      await signOut();
    });
    await landsOn('Onboarding');
    await waitFor(() => expect(carts.cart).toEqual([]));
    expect(carts.cartDoctor).toEqual([]);
    expect(fakeStoreData(DEFAULT_STORE_ID).size).toBe(0);
    expect(AppAccount.get()).toEqual({});
    expect(ImageStore.storage.getAllKeys()).toEqual([]);
    expect(appQueryClient.getQueryCache().getAll()).toEqual([]);
    expect(OnboardingStorage.get()).toMatchObject(flags);

    // The next start of the app, with the intro flag kept.
    await app.unmount();
    await startApp();
    await landsOn('Onboarding');
  });
});
