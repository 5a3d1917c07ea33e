import { Platform } from 'react-native';

import { withAppBackend } from '../../../test/appBackend';
import { sendRaw } from '../../../test/devserver';
import { openedStoreLinks, resetFakeAppStore, setFakeAppStore } from '@/platform/appStore/fake';
import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';

import { checkForUpdateAppVer, openAppStore, STORE_CHECK_DELAY_MS } from './storeVersion';

const dev = withAppBackend();
const realOS = Platform.OS;

// The installed version of the fake device is 1.0.0.
async function storesAnswer(answers: Record<string, unknown>) {
  const answer = await sendRaw('PUT', `${dev.url}/__dev/stores`, {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answers),
  });
  expect(answer.status).toBe(200);
}

async function check(): Promise<boolean> {
  const answer = checkForUpdateAppVer();
  await jest.advanceTimersByTimeAsync(STORE_CHECK_DELAY_MS);
  return answer;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await dev.reset();
  resetFakeAppStore();
  resetFakeCrashReports();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = realOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('checkForUpdateAppVer', () => {
  const cases = [
    ['ios', 'appStore', '1.0.1', true],
    ['ios', 'appStore', '1.0.0', false],
    ['ios', 'appStore', '0.9.9', false],
    ['android', 'playStore', '1.10.0', true],
    ['android', 'playStore', '1.0.0', false],
    ['android', 'playStore', '0.99.0', false],
  ] as const;

  it.each(cases)('on %s with %s offering %s answers %s', async (os, store, version, expected) => {
    Platform.OS = os;
    await storesAnswer({ [store]: { version } });
    await expect(check()).resolves.toBe(expected);
    if (!expected) expect(log).toHaveBeenCalledWith('Bạn đang sử dụng phiên bản mới nhất.');
  });

  it('asks the store nothing and answers nothing before 1500 ms', async () => {
    Platform.OS = 'android';
    await storesAnswer({ playStore: { version: '9.0.0' } });
    let settled = false;
    const answer = checkForUpdateAppVer().then((value) => {
      settled = true;
      return value;
    });
    await jest.advanceTimersByTimeAsync(STORE_CHECK_DELAY_MS - 1);
    expect(settled).toBe(false);
    expect(await dev.requests({ path: '/playstore/store/apps/details' })).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(true);
  });

  it('sends the app identifier and a time stamp to each store', async () => {
    setFakeAppStore({ identifier: 'vn.tavolin.app' });
    jest.setSystemTime(1_800_000_000_000);
    Platform.OS = 'ios';
    await check();
    Platform.OS = 'android';
    await check();
    const [lookup] = await dev.requests({ path: '/appstore/lookup' });
    const [page] = await dev.requests({ path: '/playstore/store/apps/details' });
    expect(lookup.query).toEqual({ bundleId: 'vn.tavolin.app', t: '1800000001500' });
    expect(page.query).toEqual({ id: 'vn.tavolin.app', hl: 'en', t: '1800000003000' });
    expect(lookup.authorized).toBe(false);
  });

  it.each([
    ['an empty results list', { version: null }],
    ['a body that is not JSON', { version: '9.0.0', body: '<html>' }],
    ['a results entry without a version', { version: '9.0.0', body: '{"results":[{"v":"9.0.0"}]}' }],
    ['an answer without results', { version: '9.0.0', body: '{"resultCount":1}' }],
    ['a server error', { version: '9.0.0', body: '{}', status: 503 }],
  ])('answers false on iOS for %s', async (_name, appStore) => {
    Platform.OS = 'ios';
    await storesAnswer({ appStore });
    await expect(check()).resolves.toBe(false);
  });

  it('reports a failed App Store lookup with its step name', async () => {
    Platform.OS = 'ios';
    await storesAnswer({ appStore: { version: '9.0.0', body: 'not json' } });
    await check();
    expect(fakeCrashReports()).toEqual([
      expect.objectContaining({
        kind: 'exception',
        context: { tags: { event_name: 'getLatestVersionFromAppStore' } },
      }),
    ]);
  });

  it.each([
    ['a page without a bracketed version', '<html>Version 9.0.0 ["9.0"] [9.0.0]</html>', false],
    ['a page whose first bracketed version is not higher', '<p>["1.0.0"]</p><p>["9.0.0"]</p>', false],
    ['a page whose first bracketed version is higher', '<p>["2.0.0"]</p><p>["0.1.0"]</p>', true],
    ['a missing page', '', false],
  ])('on Android answers for %s', async (_name, body, expected) => {
    Platform.OS = 'android';
    await storesAnswer({ playStore: { version: null, body, status: body ? 200 : 404 } });
    await expect(check()).resolves.toBe(expected);
  });

  it('answers false when the store cannot be reached', async () => {
    Platform.OS = 'android';
    await dev.script('GET', '/playstore/store/apps/details', { kind: 'drop' });
    await expect(check()).resolves.toBe(false);
    expect(fakeCrashReports()[0]).toMatchObject({
      context: { tags: { event_name: 'getLatestVersionFromPlayStore' } },
    });
  });
});

describe('openAppStore', () => {
  it.each([
    ['ios', 'https://apps.apple.com/app/id0000000000'],
    ['android', 'https://play.google.com/store/apps/details?id=vn.tavolin.app'],
  ] as const)('opens the %s store page', async (os, link) => {
    Platform.OS = os;
    await openAppStore();
    expect(openedStoreLinks).toEqual([link]);
  });

  it('only logs a page that cannot open', async () => {
    setFakeAppStore({ openFailure: new Error('no browser') });
    await expect(openAppStore()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Không thể mở cửa hàng:', 'no browser');
  });
});
