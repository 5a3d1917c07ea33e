// The first-run pager's motion in the browser, with React Native's own animations: the first screen
// a new visitor sees then starts without the animation library, which its later screens fetch.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DotLook } from './pagerMotionTypes';

export type PagerOffset = Animated.Value;

export const MotionScrollView = Animated.ScrollView;
export const MotionView = Animated.View;
export const MotionText = Animated.Text;

/** The pager's horizontal offset as it scrolls; `onPage` hears the page nearest to it. */
export function usePagerOffset(pageWidth: number, onPage: (index: number) => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          onPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth)),
      }),
    [offset, onPage, pageWidth],
  );
  return { offset, onScroll };
}

const range = (look: Animated.Value, from: number, to: number) =>
  look.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/**
 * The button grows a label on the last page and shrinks back to the arrow elsewhere, over
 * `durationMs`; `onShrunk` runs once a shrink has finished.
 */
export function useLastPageLook(isLast: boolean, durationMs: number, onShrunk: () => void) {
  const look = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The same curve as the phones' timing.
    const run = Animated.timing(look, {
      toValue: isLast ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !isLast) onShrunk();
    });
    return () => run.stop();
  }, [isLast, look, durationMs, onShrunk]);

  return useMemo(
    () => ({
      buttonStyle: { width: range(look, 56, 120), borderRadius: range(look, 28, 48) },
      labelStyle: { opacity: look, transform: [{ scale: range(look, 0.8, 1) }] },
      arrowStyle: { transform: [{ scale: range(look, 1.2, 1) }] },
    }),
    [look],
  );
}

/** A page dot that widens and darkens as its page scrolls in. */
export function useDotStyle(
  offset: PagerOffset | undefined,
  index: number,
  inputRange: number[],
  dot: DotLook,
) {
  const widths = inputRange.map((_, i) => (i === index ? dot.activeWidth : dot.width));
  const tones = inputRange.map((_, i) => (i === index ? dot.activeColor : dot.color));
  // Without an offset the pager rests on its first page.
  if (!offset) return { width: widths[0], borderRadius: widths[0] / 2, backgroundColor: tones[0] };
  const width = offset.interpolate({ inputRange, outputRange: widths, extrapolate: 'clamp' });
  return {
    width,
    borderRadius: Animated.divide(width, 2),
    backgroundColor: offset.interpolate({ inputRange, outputRange: tones, extrapolate: 'clamp' }),
  };
}
