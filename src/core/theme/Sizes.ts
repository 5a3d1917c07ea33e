import { Dimensions, PixelRatio } from 'react-native';

import { deepFreeze } from '@/core/constants/deepFreeze';
import { getDeviceInfo, type DeviceInfo } from '@/platform/device';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

// iPhones with a home indicator whose window is one of these sizes keep a bottom inset.
// 844 and 932 are left out on purpose: those screens always were laid out without it.
const HOME_INDICATOR_SIDES = [812, 896, 926];

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceSizes {
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  /** A design width (of the 390-point frame) in window points, snapped to a physical pixel. */
  readonly wpx: (x: number) => number;
  /** A design height (of the 844-point frame) in window points, snapped to a physical pixel. */
  readonly hpx: (x: number) => number;
  readonly headerHeight: number;
  readonly navBarHeight: number;
  readonly marginTop: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly marginTopModal: number;
}

/** True when a version text such as "15.4" or "16.0.1" is above the given major version. */
export function isVersionAbove(version: string, major: number): boolean {
  const parts = version.trim().split('.');
  const head = Number(parts[0]);
  if (!parts[0] || !Number.isFinite(head)) return false;
  if (head !== major) return head > major;
  return parts.slice(1).some((p) => Number(p) > 0);
}

export function computeSizes(window: WindowSize, pixelRatio: number, device: DeviceInfo): DeviceSizes {
  const W = window.width;
  const H = window.height;
  const p = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  // Multiplying before dividing keeps whole-number inputs exact up to the one rounding.
  const snap = (x: number, side: number, design: number) => Math.round((x * side * p) / design) / p;
  const wpx = (x: number) => snap(x, W, DESIGN_WIDTH);
  const hpx = (x: number) => snap(x, H, DESIGN_HEIGHT);

  // The web lays out like Android: it has no notch and no home indicator.
  const ios = device.platform === 'ios';
  const notch = device.hasNotch;
  let marginTopModal: number;
  if (!ios) marginTopModal = notch ? 18 : 8;
  else if (notch) marginTopModal = 38;
  else marginTopModal = isVersionAbove(device.systemVersion, 15) ? 48 : 18;

  return deepFreeze({
    deviceWidth: W,
    deviceHeight: H,
    wpx,
    hpx,
    headerHeight: wpx(44),
    navBarHeight: ios ? 44 : device.statusBarHeight - 10 + 44,
    marginTop: ios ? 0 : notch ? 18 : 8,
    paddingTop: ios ? (notch ? 24 : 10) : notch ? 18 : 8,
    paddingBottom: ios && (HOME_INDICATOR_SIDES.includes(H) || HOME_INDICATOR_SIDES.includes(W)) ? 44 : 0,
    marginTopModal,
  });
}

/** Fixed at load for the whole run. */
export const Sizes: DeviceSizes = computeSizes(Dimensions.get('window'), PixelRatio.get(), getDeviceInfo());
