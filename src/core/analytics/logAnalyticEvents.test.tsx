import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppAccount } from '@/core/stores';
import { fakeAnalyticsEvents, resetFakeAnalytics } from '@/platform/analytics/fake';
import { fakeCrashReports, resetFakeCrashReports } from '@/platform/crashReporter/fake';
import { resetFakeStores } from '@/platform/keyValue/fake';

import { logAnalyticEvents, useLogScreenViewEvent } from './index';

const realOS = Platform.OS;
const crashLog = () => fakeCrashReports().flatMap((r) => (r.kind === 'breadcrumb' ? [r.message] : []));

beforeEach(() => {
  resetFakeStores();
  resetFakeAnalytics();
  resetFakeCrashReports();
});
afterEach(() => {
  Platform.OS = realOS;
});

describe('logAnalyticEvents', () => {
  it.each([
    ['ios', 'u-1', 'GO_NOTIFICATION_ios', { from: 'push', userId: 'u-1' }],
    ['android', 'u-1', 'GO_NOTIFICATION_android', { from: 'push', userId: 'u-1' }],
    ['android', undefined, 'GO_NOTIFICATION_android', { from: 'push' }],
  ] as const)('on %s with user %s sends %s', (os, userId, sentName, sentParams) => {
    Platform.OS = os;
    if (userId) AppAccount.set({ userId });
    logAnalyticEvents('GO_NOTIFICATION', { from: 'push' });
    expect(fakeAnalyticsEvents()).toEqual([{ name: sentName, params: sentParams }]);
    // The log line carries the caller's parameters only, never the added user id.
    expect(crashLog()).toEqual([`[Analytics] ${sentName} - {"from":"push"}`]);
  });

  it('logs an event without parameters with an empty record after the dash', () => {
    Platform.OS = 'android';
    AppAccount.set({ userId: 'u-2' });
    logAnalyticEvents('SCREEN_TODAY');
    expect(fakeAnalyticsEvents()).toEqual([{ name: 'SCREEN_TODAY_android', params: { userId: 'u-2' } }]);
    expect(crashLog()).toEqual(['[Analytics] SCREEN_TODAY_android - {}']);
  });

  it('still sends and logs when the parameters cannot be written as JSON', () => {
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = looped;
    expect(() => logAnalyticEvents('ACTION_X', looped)).not.toThrow();
    expect(fakeAnalyticsEvents()).toHaveLength(1);
    expect(crashLog()).toEqual(['[Analytics] ACTION_X_ios - {}']);
  });
});

describe('useLogScreenViewEvent', () => {
  function Screen({ note }: { note: string }) {
    useLogScreenViewEvent('SCREEN_INTRO', { note });
    return null;
  }

  it('logs once per mount, however often the screen redraws', async () => {
    const view = await render(<Screen note="first" />);
    await view.rerender(<Screen note="second" />);
    await view.rerender(<Screen note="third" />);
    expect(fakeAnalyticsEvents()).toEqual([{ name: 'SCREEN_INTRO_ios', params: { note: 'first' } }]);
    await view.unmount();
    await render(<Screen note="again" />);
    expect(fakeAnalyticsEvents().map((e) => e.params.note)).toEqual(['first', 'again']);
  });
});
