import { StyleSheet, View } from 'react-native';

import { Pulse } from '@/components';
import { useAppTheme } from '@/core/theme';

const BAR_WIDTHS = [160, 100, 60];
const CARDS = [0, 1, 2, 3];

/** Four grey product cards in two columns, pulsing while the store list loads. */
export function ShimmerCards() {
  const { colors } = useAppTheme();
  const grey = { backgroundColor: colors.gray5 };
  // The shared pulse runs without React: a driven value redrew the placeholder on every frame,
  // the frames the shop's list needs to draw in.
  return (
    <Pulse style={styles.grid} lowest={0.4} testID="products-shimmer">
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <View style={[styles.picture, grey]} />
          {BAR_WIDTHS.map((width) => (
            <View key={width} style={[styles.bar, { width }, grey]} />
          ))}
        </View>
      ))}
    </Pulse>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  card: { width: 160, marginBottom: 16 },
  picture: { width: 160, height: 160, borderRadius: 12 },
  bar: { height: 12, borderRadius: 6, marginTop: 8 },
});
