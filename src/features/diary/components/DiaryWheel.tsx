import { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TextHankenGroteskRegular } from '@/components/text';
import { useAppTheme } from '@/core/theme';

export const WHEEL_ITEM_HEIGHT = 80;
/** Rows shown at once: the chosen one with one above and one below. */
const VISIBLE_ROWS = 3;

export interface DiaryWheelProps {
  labels: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
}

/** A vertical picker that snaps one label into the band in its middle. */
export function DiaryWheel({ labels, selectedIndex, onChange, testID }: DiaryWheelProps) {
  const { colors } = useAppTheme();
  const last = useRef(selectedIndex);
  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ITEM_HEIGHT;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const next = Math.min(labels.length - 1, Math.max(0, Math.round(offset / WHEEL_ITEM_HEIGHT)));
    if (next === last.current) return;
    last.current = next;
    onChange(next);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, backgroundColor: colors.purple }]}
        testID="diary-wheel-band"
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        // The web sends no momentum end; the scroll itself tells where the wheel rests.
        onScroll={settle}
        scrollEventThrottle={100}
      >
        {labels.map((label, i) => (
          <View key={`${label}-${i}`} style={styles.item}>
            <TextHankenGroteskRegular
              style={[styles.text, i === selectedIndex && styles.selected]}
              accessibilityState={{ selected: i === selectedIndex }}
            >
              {label}
            </TextHankenGroteskRegular>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ITEM_HEIGHT * VISIBLE_ROWS, alignSelf: 'stretch', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, height: WHEEL_ITEM_HEIGHT, borderRadius: 24 },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 18, textAlign: 'center', opacity: 0.5 },
  selected: { opacity: 1 },
});
