import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';
import { failNextWrite, fakeStoreData, fakeStoreEncrypted, resetFakeStores } from '@/platform/keyValue/fake';
import { getCurrentUser } from '@/platform/userPool';
import { SESSION_STORE_ID } from '@/platform/userPool/devPoolClient';

import { ACCOUNT_KEY, ACCOUNT_STORE_ID, AppAccount } from './AppAccount';
import { resetUnreadableReportsForTests } from './storedJson';

const session = { email: 'a@b.vn', userId: 'sub-1', accessToken: 'acc', jwtToken: 'jwt' };
const plant = (text: string) => fakeStoreData(ACCOUNT_STORE_ID).set(ACCOUNT_KEY, text);

beforeEach(() => {
  resetFakeStores();
  resetFakeCrashReports();
  resetUnreadableReportsForTests();
});

it('keeps the session tokens only in stores that phones encrypt', async () => {
  AppAccount.get();
  await getCurrentUser().catch(() => undefined);
  expect([ACCOUNT_STORE_ID, SESSION_STORE_ID].map(fakeStoreEncrypted)).toEqual([true, true]);
});

it('reads an empty record on a fresh install', () => {
  expect(AppAccount.get()).toEqual({});
});

it('keeps earlier fields across merge writes and replaces nested records whole', () => {
  AppAccount.set({ ...session, attributes: { email: 'a@b.vn', gender: 'Nữ' } });
  AppAccount.set({ currentPhase: 2 });
  AppAccount.set({ referralId: null, attributes: { firstName: 'Lan' } });

  expect(AppAccount.get()).toEqual({
    ...session,
    currentPhase: 2,
    referralId: null,
    attributes: { firstName: 'Lan' },
  });
});

it('drops every unnamed field on a replace write, and everything on clear', () => {
  AppAccount.set({ ...session, currentPhase: 3 });
  AppAccount.set({ userId: 'sub-2' }, { replace: true });
  expect(AppAccount.get()).toEqual({ userId: 'sub-2' });

  AppAccount.clear();
  expect(AppAccount.get()).toEqual({});
  expect(fakeStoreData(ACCOUNT_STORE_ID).size).toBe(0);
});

it.each([
  ['text that is not JSON', '{"userId":"sub-1"', {}],
  ['a list', '[1,2]', {}],
  ['a bare value', '"sub-1"', {}],
  ['a numeric token', '{"userId":"sub-1","jwtToken":42}', { userId: 'sub-1' }],
  ['a text attribute map', '{"userId":"sub-1","attributes":"x"}', { userId: 'sub-1' }],
])('reads %s as absent and reports it without its content', (_label, text, expected) => {
  plant(text);
  expect(AppAccount.get()).toEqual(expected);
  AppAccount.get();

  const reports = fakeCrashReports();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatchObject({
    context: { tags: { event_name: 'storage_value_unreadable', store: ACCOUNT_STORE_ID } },
  });
  expect(JSON.stringify(reports)).not.toContain('sub-1');
});

it('leaves the stored account readable when a write is refused', () => {
  AppAccount.set(session);
  failNextWrite(ACCOUNT_STORE_ID);

  expect(AppAccount.set({ jwtToken: 'new' })).toBe(false);
  expect(AppAccount.get()).toEqual(session);
});
