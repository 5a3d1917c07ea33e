import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Sizes } from '@/core/theme';

import { MotionView, useDotStyle, type PagerOffset } from './pagerMotion';
import type { DotLook } from './pagerMotionTypes';

const DOT = 10;
const LOOK: DotLook = { width: DOT, activeWidth: 40, color: colors.gray5, activeColor: colors.darkGray };

function Dot({ index, scrollX, inputRange }: { index: number; scrollX?: PagerOffset; inputRange: number[] }) {
  const style = useDotStyle(scrollX, index, inputRange, LOOK);
  return <MotionView testID={`dot-${index}`} style={[styles.dot, style]} />;
}

/** Page dots that follow the finger, worked out from the scroll offset. */
export function Paginator({ scrollX, itemsLength }: { scrollX?: PagerOffset; itemsLength: number }) {
  if (itemsLength < 2) {
    console.warn('Paginator requires at least 2 items to function correctly.');
    return null;
  }
  const inputRange = Array.from({ length: itemsLength }, (_, i) => i * Sizes.deviceWidth);
  return (
    <View style={styles.row}>
      {inputRange.map((_, i) => (
        <Dot key={i} index={i} scrollX={scrollX} inputRange={inputRange} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT, marginHorizontal: 4 },
});
