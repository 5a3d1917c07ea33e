import { Alert, type AlertButton } from 'react-native';

import {
  holdFakePrompt,
  permissionCalls,
  releaseFakePrompt,
  resetFakePermissions,
  setFakeCamera,
} from '@/platform/permissions/fake';

import { CAMERA_SETTINGS_TEXT, requestCameraPermission } from './requestCameraPermission';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakePermissions();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const alertButtons = () => alertSpy.mock.calls[0][2] as AlertButton[];

describe('requestCameraPermission', () => {
  it('answers "granted" at once and shows nothing when the camera is already allowed', async () => {
    setFakeCamera('granted');
    await expect(requestCameraPermission()).resolves.toBe('granted');
    expect(permissionCalls.cameraPrompts).toBe(0);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shares one prompt between callers that arrive while it is open, then asks anew', async () => {
    setFakeCamera('undetermined', 'denied');
    holdFakePrompt();
    const first = requestCameraPermission();
    const second = requestCameraPermission();
    await Promise.resolve();
    releaseFakePrompt();
    await expect(Promise.all([first, second])).resolves.toEqual(['denied', 'denied']);
    expect(permissionCalls.cameraPrompts).toBe(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);

    await requestCameraPermission();
    expect(permissionCalls.cameraPrompts).toBe(2);
  });

  it('answers the refusal without waiting for the settings alert, whose accept opens the settings', async () => {
    setFakeCamera('undetermined', 'denied');
    await expect(requestCameraPermission()).resolves.toBe('denied');
    expect(alertSpy).toHaveBeenCalledWith('', CAMERA_SETTINGS_TEXT, expect.any(Array));
    expect(alertButtons().map((b) => b.text)).toEqual(['Chấp nhận', 'Từ chối']);

    alertButtons()[1].onPress?.();
    expect(permissionCalls.settingsOpened).toBe(0);
    alertButtons()[0].onPress?.();
    expect(permissionCalls.settingsOpened).toBe(1);
  });

  it('logs a failing prompt and answers the state it read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('no prompt');
    setFakeCamera('denied', failure);
    await expect(requestCameraPermission()).resolves.toBe('denied');
    expect(log).toHaveBeenCalledWith('requestCameraPermission err:', failure);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('goes on without an alert when the prompt grants the camera', async () => {
    setFakeCamera('undetermined', 'granted');
    await expect(requestCameraPermission()).resolves.toBe('granted');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
