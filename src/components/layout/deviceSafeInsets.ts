import type { EdgeInsets } from 'react-native-safe-area-context';

export interface DeviceSafeInsets {
  topSpace: number;
  bottomSpace: number;
  realBottomTabHeight: number;
  hasNotch: boolean;
}

export interface InsetSources {
  ios: boolean;
  hasNotch: boolean;
  insets: Pick<EdgeInsets, 'top' | 'bottom'>;
  /** Undefined where the platform reports none. */
  statusBarHeight: number | undefined;
  tabBarHeight: number;
}

export function deviceSafeInsets({
  ios,
  hasNotch,
  insets,
  statusBarHeight,
  tabBarHeight,
}: InsetSources): DeviceSafeInsets {
  let topSpace: number;
  let bottomSpace: number;
  if (ios) {
    topSpace = insets.top;
    bottomSpace = insets.bottom;
  } else {
    topSpace = hasNotch ? insets.top : (statusBarHeight ?? 0);
    bottomSpace = Math.max(hasNotch ? Math.max(insets.bottom, 8) : insets.bottom, 0);
  }
  return { topSpace, bottomSpace, realBottomTabHeight: tabBarHeight + bottomSpace, hasNotch };
}
