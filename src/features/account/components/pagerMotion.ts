// The first-run pager's motion on the phones: worked out on the animation thread.
import { useEffect } from 'react';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { DotLook } from './pagerMotionTypes';

export type PagerOffset = SharedValue<number>;

export const MotionScrollView = Animated.ScrollView;
export const MotionView = Animated.View;
export const MotionText = Animated.Text;

/** The pager's horizontal offset as it scrolls; `onPage` hears the page nearest to it. */
export function usePagerOffset(pageWidth: number, onPage: (index: number) => void) {
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.value = event.contentOffset.x;
      scheduleOnRN(onPage, Math.round(event.contentOffset.x / pageWidth));
    },
  });
  return { offset, onScroll };
}

/**
 * The button grows a label on the last page and shrinks back to the arrow elsewhere, over
 * `durationMs`; `onShrunk` runs once a shrink has finished.
 */
export function useLastPageLook(isLast: boolean, durationMs: number, onShrunk: () => void) {
  const look = useSharedValue(0);
  useEffect(() => {
    look.value = withTiming(isLast ? 1 : 0, { duration: durationMs }, (finished) => {
      if (finished && !isLast) scheduleOnRN(onShrunk);
    });
  }, [isLast, look, durationMs, onShrunk]);

  const buttonStyle = useAnimatedStyle(() => ({
    width: interpolate(look.value, [0, 1], [56, 120]),
    borderRadius: interpolate(look.value, [0, 1], [28, 48]),
  }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: look.value,
    transform: [{ scale: interpolate(look.value, [0, 1], [0.8, 1]) }],
  }));
  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(look.value, [0, 1], [1.2, 1]) }],
  }));
  return { buttonStyle, labelStyle, arrowStyle };
}

/** A page dot that widens and darkens as its page scrolls in. */
export function useDotStyle(
  offset: PagerOffset | undefined,
  index: number,
  inputRange: number[],
  dot: DotLook,
) {
  return useAnimatedStyle(() => {
    const x = offset?.value ?? 0;
    const widths = inputRange.map((_, i) => (i === index ? dot.activeWidth : dot.width));
    const tones = inputRange.map((_, i) => (i === index ? dot.activeColor : dot.color));
    const width = interpolate(x, inputRange, widths, Extrapolation.CLAMP);
    return { width, borderRadius: width / 2, backgroundColor: interpolateColor(x, inputRange, tones) };
  });
}
