import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceInfo } from './index';

export function readDeviceInfo(): DeviceInfo {
  const top = initialWindowMetrics?.insets.top ?? 0;
  const isIOS = Platform.OS === 'ios';
  const statusBarHeight = isIOS ? top : (StatusBar.currentHeight ?? top);
  return {
    platform: isIOS ? 'ios' : 'android',
    model: Device.modelName ?? '',
    deviceName: Device.deviceName ?? '',
    manufacturer: Device.manufacturer ?? '',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version),
    appVersion: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    // A notch or a camera cut-out pushes the top inset past a plain status bar.
    hasNotch: isIOS ? top > 20 : statusBarHeight > 24,
    statusBarHeight,
  };
}

export async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId();
}
