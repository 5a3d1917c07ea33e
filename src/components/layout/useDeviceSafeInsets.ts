import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getDeviceInfo } from '@/platform/device';

import { deviceSafeInsets, type DeviceSafeInsets } from './deviceSafeInsets';

/** Reads the tab bar's height, so only screens inside the bottom tabs may use it. */
export function useDeviceSafeInsets(): DeviceSafeInsets {
  const insets = useSafeAreaInsets();
  const tabBarHeight = useBottomTabBarHeight();
  const device = getDeviceInfo();
  return deviceSafeInsets({
    ios: device.platform === 'ios',
    hasNotch: device.hasNotch,
    insets,
    statusBarHeight: StatusBar.currentHeight,
    tabBarHeight,
  });
}
