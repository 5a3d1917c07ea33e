import { refreshSession } from '@/core/api';
import { resetSessionRefreshForTests } from '@/core/api/refreshSession';
import { AppAccount } from '@/core/stores';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { resetFakePush, setFakePushToken } from '@/platform/push/fake';
import { signIn } from '@/platform/userPool';
import { resetFakeUserPool } from '@/platform/userPool/fake';

import { userDetailsOf } from '../../../../devserver/modules/userDetails';
import { withAppBackend } from '../../../../test/appBackend';
import { SESSION_ACCOUNTS } from '../../../../test/sessionAccounts';

import { checkUpdateUserDetail, getReferralCode, postFCMToken, postUserDetails } from './userDetails';

describe('user-details service', () => {
  const { email, password, sub } = SESSION_ACCOUNTS.fresh;
  const saves = async () => (await dev.requests()).filter((r) => r.method !== 'GET');

  const dev = withAppBackend();
  beforeEach(async () => {
    await dev.reset();
    resetFakeStores();
    resetFakeUserPool();
    resetFakePush();
    resetSessionRefreshForTests();
    await signIn({ username: email, password });
    await refreshSession();
    dev.server.ctx.requests.clear();
  });

  it.each([
    ['an empty object', {}],
    ['an id of 0', { id: 0, firstName: 'Ngọc' }],
    ['a negative id', { id: -3, firstName: 'Ngọc' }],
    ['an id that is not a number', { id: '7', firstName: 'Ngọc' }],
  ])('treats a read giving %s as no record and creates one', async (_case, reply) => {
    await dev.script('GET', '/user-details', { kind: 'status', status: 200, body: reply });
    await checkUpdateUserDetail();
    const [create] = await saves();
    expect(create).toMatchObject({ method: 'POST', path: '/user-details' });
    expect(create.body).toMatchObject({ userId: sub, firstName: 'firstName' in reply ? 'Ngọc' : '', email });
  });

  it.each([
    ['a server failure', { kind: 'status', status: 500 } as const],
    ['a body that is not JSON', { kind: 'malformed' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('creates and registers nothing after %s, and logs no token', async (_case, fault) => {
    setFakePushToken('tok-a');
    await dev.script('GET', '/user-details', fault);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(checkUpdateUserDetail()).resolves.toBeUndefined();
    expect(await saves()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error in checkUpdateUserDetail:', expect.any(String));
    const token = AppAccount.get().jwtToken ?? '';
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
    log.mockRestore();
  });

  it('creates without a user id and saves by user id otherwise', async () => {
    await postUserDetails({ userId: sub, province: 'Huế' });
    await postUserDetails({ gender: 'Nữ' }, sub);
    expect((await saves()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /user-details',
      `PATCH /user-details/once/${sub}`,
    ]);
  });

  it('merges what a save returns into the attributes and keeps the rest', async () => {
    AppAccount.set({ attributes: { ...AppAccount.get().attributes, birthday: '1990-01-02', gender: 'Nam' } });
    await dev.script('PATCH', `/user-details/once/${sub}`, {
      kind: 'status',
      status: 200,
      body: { id: 9, gender: 'Nữ', province: 42 },
    });
    const saved = await postUserDetails({ gender: 'Nữ' }, sub);
    // A field of the wrong type is left out rather than stored.
    expect(saved).toEqual({ id: 9, gender: 'Nữ' });
    expect(AppAccount.get().attributes).toMatchObject({
      email,
      sub,
      birthday: '1990-01-02',
      gender: 'Nữ',
      id: 9,
    });
    expect(AppAccount.get().attributes).not.toHaveProperty('province');
  });

  it('keeps the registration unstored when the reply confirms nothing, and a failure reaches the caller', async () => {
    setFakePushToken('tok-a');
    await dev.script('PATCH', '/user-details', { kind: 'status', status: 200, body: { token: '' } });
    await expect(postFCMToken()).resolves.toEqual({ token: '' });
    expect(AppAccount.get().pushInfo).toBeUndefined();
    await dev.script('PATCH', '/user-details', { kind: 'status', status: 500 });
    await expect(postFCMToken()).rejects.toMatchObject({ status: 500 });
    expect(AppAccount.get().pushInfo).toBeUndefined();
  });

  it('reads the user’s own referral code as text', async () => {
    const code = await getReferralCode();
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(userDetailsOf(dev.server.ctx).state().codes.get(sub)).toBe(code);
  });
});
