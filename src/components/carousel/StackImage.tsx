import { Image } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { Carousel } from './Carousel';

import { Sizes } from '@/core/theme';

export interface StackImageItem<T = unknown> {
  image: { uri?: string; [field: string]: unknown };
  data: T;
}

export interface StackImageProps<T = unknown> {
  frameWidth: number;
  frameHeight: number;
  itemStyle?: ViewStyle;
  data?: StackImageItem<T>[];
  /** The index, in `data`, of the card now in front. */
  setIndex?: (index: number) => void;
}

/** A stack of photo cards; a swipe moves the front card away to the left. */
export function StackImage<T>({ frameWidth, frameHeight, itemStyle, data, setIndex }: StackImageProps<T>) {
  const items = data ?? [];
  const cardWidth = frameWidth - 20;
  const radius = typeof itemStyle?.borderRadius === 'number' ? itemStyle.borderRadius : 20;
  return (
    <View style={styles.view} testID="stack-image">
      <Carousel
        data={items}
        loop
        autoplay={false}
        snapMode="page"
        itemSize={frameWidth}
        renderWindowSize={4}
        layout={{ type: 'horizontal-stack', visibleCount: 3, exitDirection: 'left' }}
        style={[styles.frame, { width: frameWidth, height: frameHeight }]}
        onSnapToItem={(index) => setIndex?.(index)}
        renderItem={({ item }) => (
          <Animated.View
            entering={FadeInDown.duration(300)}
            style={[
              styles.card,
              { width: cardWidth, height: frameHeight },
              itemStyle,
              { borderRadius: radius },
            ]}
          >
            <Image
              source={item.image}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={{ width: cardWidth, height: frameHeight, borderRadius: radius }}
            />
          </Animated.View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center' },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Sizes.wpx(20),
    borderWidth: 0,
    overflow: 'hidden',
  },
  card: { backgroundColor: '#fff', overflow: 'hidden' },
});
