import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

import { segmentWidth } from './bannerGeometry';

export interface SwiperBarIndicatorProps {
  total: number;
  activeIndex: number;
  barWidth: number;
  space?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A segmented page indicator at the top of a photo swiper. */
export function SwiperBarIndicator({
  total,
  activeIndex,
  barWidth,
  space = 6,
  containerStyle,
}: SwiperBarIndicatorProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const width = segmentWidth(barWidth, space, total);
  const count = Number.isInteger(total) && total > 0 ? total : 0;
  return (
    <View style={[styles.row, { top: Math.max(insets.top, 4), width: barWidth }, containerStyle]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`bar-segment-${index}`}
          style={[
            styles.segment,
            { width, borderColor: colors.gray2 },
            index === activeIndex
              ? { backgroundColor: colors.gray5, opacity: 1 }
              : { backgroundColor: colors.darkGray, opacity: 0.4 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-evenly', padding: 2 },
  segment: { height: 5, borderRadius: 3, borderWidth: 0.5 },
});
