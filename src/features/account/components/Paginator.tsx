import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '@/components/colors';
import { Sizes } from '@/core/theme';

const ACTIVE_WIDTH = 40;
const DOT = 10;

function Dot({
  index,
  scrollX,
  inputRange,
}: {
  index: number;
  scrollX?: SharedValue<number>;
  inputRange: number[];
}) {
  const style = useAnimatedStyle(() => {
    const x = scrollX?.value ?? 0;
    const widths = inputRange.map((_, i) => (i === index ? ACTIVE_WIDTH : DOT));
    const tones = inputRange.map((_, i) => (i === index ? colors.darkGray : colors.gray5));
    const width = interpolate(x, inputRange, widths, Extrapolation.CLAMP);
    return { width, borderRadius: width / 2, backgroundColor: interpolateColor(x, inputRange, tones) };
  });
  return <Animated.View testID={`dot-${index}`} style={[styles.dot, style]} />;
}

/** Page dots that follow the finger: worked out on the animation thread from the scroll offset. */
export function Paginator({ scrollX, itemsLength }: { scrollX?: SharedValue<number>; itemsLength: number }) {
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
