import type { DeviceInfo } from './index';

const defaults: DeviceInfo = {
  platform: 'ios',
  model: 'iPhone 15',
  deviceName: 'Test iPhone',
  manufacturer: 'Apple',
  systemName: 'iOS',
  systemVersion: '17.4',
  appVersion: '1.0.0',
  buildNumber: '1',
  hasNotch: true,
  statusBarHeight: 47,
};

let current: DeviceInfo = { ...defaults };
let uniqueId = 'fake-device-id';

export function readDeviceInfo(): DeviceInfo {
  return { ...current };
}

export async function readUniqueId(): Promise<string> {
  return uniqueId;
}

/** Pair with resetDeviceInfoForTests() from the port, since the port keeps its first reading. */
export function setFakeDevice(change: Partial<DeviceInfo> & { uniqueId?: string }): void {
  const { uniqueId: id, ...rest } = change;
  current = { ...current, ...rest };
  if (id !== undefined) uniqueId = id;
}

export function resetFakeDevice(): void {
  current = { ...defaults };
  uniqueId = 'fake-device-id';
}
