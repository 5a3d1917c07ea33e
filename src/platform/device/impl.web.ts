import { settings } from '@/core/config/settings.runtime';

import type { DeviceInfo } from './index';

export function readDeviceInfo(): DeviceInfo {
  return {
    platform: 'web',
    model: 'Web',
    systemName: 'Web',
    systemVersion: '',
    appVersion: settings.APP_VERSION,
    buildNumber: settings.APP_BUILD_NUMBER,
    hasNotch: false,
    statusBarHeight: 0,
  };
}

const ID_KEY = 'tavolin.device-id';

export async function readUniqueId(): Promise<string> {
  let id = globalThis.localStorage?.getItem(ID_KEY) ?? '';
  if (!id) {
    id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now()}`;
    globalThis.localStorage?.setItem(ID_KEY, id);
  }
  return id;
}
