import { render } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { permissionCalls, resetFakePermissions } from '@/platform/permissions/fake';
import { setNotificationPermissionAsk } from '@/platform/permissions';

import { usePermissions } from './usePermissions';

const realOS = Platform.OS;
let emit: (state: AppStateStatus) => void;
let removed = 0;

beforeEach(() => {
  jest.useFakeTimers();
  resetFakePermissions();
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove: () => (removed += 1) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  Platform.OS = realOS;
  setNotificationPermissionAsk(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function Probe() {
  usePermissions();
  return null;
}

describe('usePermissions', () => {
  it('asks for notifications once when shown, through the scheduler that handed its ask in', async () => {
    const ask = jest.fn(async () => 'granted');
    setNotificationPermissionAsk(ask);
    const view = await render(<Probe />);
    await view.rerender(<Probe />);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks iOS for tracking 1000 ms after each return to the foreground', async () => {
    Platform.OS = 'ios';
    await render(<Probe />);
    emit('active');
    jest.advanceTimersByTime(999);
    expect(permissionCalls.trackingPrompts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(permissionCalls.trackingPrompts).toBe(1);
    emit('background');
    emit('active');
    jest.advanceTimersByTime(1000);
    expect(permissionCalls.trackingPrompts).toBe(2);
  });

  it('asks Android nothing, and stops listening when the root goes away', async () => {
    Platform.OS = 'android';
    const view = await render(<Probe />);
    emit('active');
    jest.advanceTimersByTime(5000);
    expect(permissionCalls.trackingPrompts).toBe(0);
    await view.unmount();
    expect(removed).toBe(1);
  });
});
