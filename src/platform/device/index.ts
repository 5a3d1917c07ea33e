import { openStore } from '@/platform/keyValue';
import { readDeviceInfo, readUniqueId } from '@/platform/device/impl';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  model: string;
  /** The name the owner gave the phone; absent where the platform has none. */
  deviceName?: string;
  manufacturer?: string;
  systemName: string;
  /** The system version as the platform writes it, such as "17.4.1". */
  systemVersion: string;
  appVersion: string;
  buildNumber: string;
  hasNotch: boolean;
  /** Height of the status bar in points (Android reports it; iOS uses the top inset). */
  statusBarHeight: number;
}

let cached: DeviceInfo | undefined;

/** Fixed for the run: read once, on first use. */
export function getDeviceInfo(): DeviceInfo {
  cached ??= readDeviceInfo();
  return cached;
}

export function getUniqueId(): Promise<string> {
  return readUniqueId();
}

const RELEASE_STORE = 'device-release';
const RELEASE_KEY = 'last-release';
let firstRun: boolean | undefined;

/**
 * True during every launch of the run in which this version and build (and update bundle, when
 * `bundleLabel` names one) first started. The release is recorded at the first call, so later calls
 * in the same run agree.
 */
export function isFirstRunOfRelease(bundleLabel = ''): boolean {
  if (firstRun === undefined) {
    const { appVersion, buildNumber } = getDeviceInfo();
    // Without a bundle label the record keeps the form earlier builds wrote.
    const release = `${appVersion}(${buildNumber})${bundleLabel ? `(${bundleLabel})` : ''}`;
    const store = openStore(RELEASE_STORE);
    firstRun = store.getString(RELEASE_KEY) !== release;
    if (firstRun) {
      try {
        store.set(RELEASE_KEY, release);
      } catch {
        // Not recorded: the next launch counts as a first run again, which only repeats a cache clean.
      }
    }
  }
  return firstRun;
}

/** Tests start each case from a fresh launch. */
export function resetDeviceInfoForTests(): void {
  cached = undefined;
  firstRun = undefined;
}
