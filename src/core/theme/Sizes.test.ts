import type { DeviceInfo } from '@/platform/device';

import { computeSizes, isVersionAbove } from './Sizes';

const iphone = (change: Partial<DeviceInfo> = {}): DeviceInfo => ({
  platform: 'ios',
  model: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.4',
  appVersion: '1.0.0',
  buildNumber: '1',
  hasNotch: true,
  statusBarHeight: 47,
  ...change,
});
const android = (change: Partial<DeviceInfo> = {}) =>
  iphone({ platform: 'android', systemName: 'Android', systemVersion: '14', statusBarHeight: 24, ...change });

describe('wpx and hpx', () => {
  it.each([
    // width, pixel ratio, wpx(44)
    [360, 3, 122 / 3],
    [390, 3, 44],
    [414, 3, 140 / 3],
    [390, 2, 44],
    [375, 2, 42.5],
  ])('on a %i-point-wide window at ratio %i, wpx(44) is %f', (width, ratio, expected) => {
    const s = computeSizes({ width, height: 844 }, ratio, iphone());
    expect(s.wpx(44)).toBeCloseTo(expected, 10);
    expect(s.headerHeight).toBeCloseTo(expected, 10);
  });

  it('keeps design lengths on the design frame', () => {
    const s = computeSizes({ width: 390, height: 844 }, 3, iphone());
    for (const x of [0, 1, 16, 44, 123.4, -8]) {
      expect(s.wpx(x)).toBeCloseTo(Math.round(x * 3) / 3, 10);
      expect(s.hpx(x)).toBeCloseTo(Math.round(x * 3) / 3, 10);
    }
  });

  it('snaps to whole physical pixels, halves upwards', () => {
    // 1 × 390/390 × 2.5 = 2.5 physical pixels rounds up to 3
    const s = computeSizes({ width: 390, height: 844 }, 2.5, iphone());
    expect(s.wpx(1)).toBeCloseTo(3 / 2.5, 10);
    const tall = computeSizes({ width: 390, height: 932 }, 3, iphone());
    expect(tall.hpx(844)).toBe(932);
    expect(tall.hpx(100)).toBeCloseTo(Math.round((100 * 932 * 3) / 844) / 3, 10);
  });

  it('treats a missing pixel ratio as 1 instead of dividing by zero', () => {
    const s = computeSizes({ width: 390, height: 844 }, 0, iphone());
    expect(s.wpx(10.4)).toBe(10);
  });

  it('keeps the window it was given', () => {
    const s = computeSizes({ width: 375, height: 667 }, 2, iphone());
    expect([s.deviceWidth, s.deviceHeight]).toEqual([375, 667]);
  });
});

describe('platform insets', () => {
  it.each([
    [390, 844, 0],
    [375, 812, 44],
    [414, 896, 44],
    [428, 926, 44],
    [430, 932, 0],
    [812, 375, 44],
  ])('an iPhone window of %i by %i gets paddingBottom %i', (width, height, expected) => {
    expect(computeSizes({ width, height }, 3, iphone()).paddingBottom).toBe(expected);
  });

  it('never gives Android or the web a bottom inset', () => {
    expect(computeSizes({ width: 375, height: 812 }, 3, android()).paddingBottom).toBe(0);
    expect(
      computeSizes({ width: 375, height: 812 }, 1, android({ platform: 'web', statusBarHeight: 0 }))
        .paddingBottom,
    ).toBe(0);
  });

  it.each([
    ['Android with a notch', android({ hasNotch: true, statusBarHeight: 32 }), 18, 18, 18, 66],
    ['Android without a notch', android({ hasNotch: false, statusBarHeight: 24 }), 8, 8, 8, 58],
    ['the web', android({ platform: 'web', hasNotch: false, statusBarHeight: 0 }), 8, 8, 8, 34],
    ['an iPhone with a notch', iphone({ hasNotch: true }), 0, 24, 38, 44],
    ['an iPhone without a notch', iphone({ hasNotch: false, systemVersion: '17.4' }), 0, 10, 48, 44],
  ])('%s', (_name, device, marginTop, paddingTop, marginTopModal, navBarHeight) => {
    const s = computeSizes({ width: 390, height: 844 }, 3, device);
    expect({
      marginTop: s.marginTop,
      paddingTop: s.paddingTop,
      marginTopModal: s.marginTopModal,
      navBarHeight: s.navBarHeight,
    }).toEqual({ marginTop, paddingTop, marginTopModal, navBarHeight });
  });

  it.each([
    ['15', 18],
    ['15.0', 18],
    ['15.4', 48],
    ['16.0.1', 48],
    ['14.8', 18],
    ['', 18],
    ['garbage', 18],
  ])('an iPhone without a notch on version %p gets marginTopModal %i', (systemVersion, expected) => {
    const s = computeSizes({ width: 375, height: 667 }, 2, iphone({ hasNotch: false, systemVersion }));
    expect(s.marginTopModal).toBe(expected);
  });

  it('reads versions part by part, not as decimals', () => {
    expect(isVersionAbove('15.10', 15)).toBe(true);
    expect(isVersionAbove('9.9', 15)).toBe(false);
    expect(isVersionAbove('100', 15)).toBe(true);
  });
});
