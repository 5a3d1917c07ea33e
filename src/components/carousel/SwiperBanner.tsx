import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { Carousel } from './Carousel';

import { colors } from '@/components/colors';
import { useAppTranslation } from '@/core/i18n';
import { useScreenFocused } from '@/core/navigation';
import { AppImage } from '@/components/image';

import { bannerHeight } from '@/components/banner/bannerGeometry';

export interface BannerItem {
  imageUrl?: string;
  /** The address when `imageUrl` is absent: a web address or inline image data. */
  data?: string;
  [field: string]: unknown;
}

export interface SwiperBannerProps<T extends BannerItem> {
  listImage?: T[];
  onPressBanner?: (item: T) => void;
  onBannerChanged?: (item: T) => void;
  renderOverlay?: (item: T, index: number) => ReactNode;
  styleImage?: StyleProp<ImageStyle>;
  styleBanner?: StyleProp<ViewStyle>;
}

const AUTOPLAY_MS = 3000;
// The dots' row below the pictures: its top margin and a dot's height.
const DOTS_SPACE = 10 + 6;

/** The room the banners take, pictures and dots, so a screen can hold it while they load. */
export const swiperBannerHeight = (width: number) => bannerHeight(width) + DOTS_SPACE;

interface Autoplay {
  /** Counts the interval again from now (after a move). */
  restart(): void;
  /** Holds the next move until `restart` (a finger on the banners). */
  pause(): void;
}

/**
 * Moves the carousel on every `AUTOPLAY_MS` while its screen is in front. A child of its own, so a
 * switch of tab, which changes the focus, draws only this and not every banner.
 */
export function BannerAutoplay({
  carousel,
  control,
}: {
  carousel: RefObject<Pick<CarouselRef, 'next'> | null>;
  control: RefObject<Autoplay | undefined>;
}) {
  const inFront = useScreenFocused();
  useEffect(() => {
    if (!inFront) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pause = () => clearTimeout(timer);
    const restart = () => {
      pause();
      timer = setTimeout(() => carousel.current?.next(), AUTOPLAY_MS);
    };
    control.current = { restart, pause };
    restart();
    return () => {
      pause();
      control.current = undefined;
    };
  }, [inFront, carousel, control]);
  return null;
}

/**
 * Looping banners that move on by themselves every 3 seconds while their screen is in front, with
 * a dot per banner below.
 */
export function SwiperBanner<T extends BannerItem>({
  listImage,
  onPressBanner,
  onBannerChanged,
  renderOverlay,
  styleImage,
  styleBanner,
}: SwiperBannerProps<T>) {
  const { t } = useAppTranslation();
  const { width } = useWindowDimensions();
  const height = bannerHeight(width);
  const items = Array.isArray(listImage) ? listImage : [];
  const [shown, setShown] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const autoplay = useRef<Autoplay>(undefined);
  const alt = t('A11y.banner');

  // The same function while nothing it shows changed: a move to the next banner (a new dot) does
  // not draw every picture again.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <TouchableOpacity testID={`banner-${index}`} activeOpacity={0.9} onPress={() => onPressBanner?.(item)}>
        <AppImage
          source={{ uri: item.imageUrl ?? item.data }}
          alt={typeof item.title === 'string' && item.title ? item.title : alt}
          resizeMode="stretch"
          style={[{ width, height, alignSelf: 'center' }, styleImage]}
        />
        {renderOverlay?.(item, index)}
      </TouchableOpacity>
    ),
    [onPressBanner, alt, width, height, styleImage, renderOverlay],
  );

  return (
    <View testID="swiper-banner">
      <Carousel
        ref={carousel}
        data={items}
        loop
        scrollEnabled
        itemSize={width}
        style={[{ width, height, backgroundColor: colors.purple }, styleBanner]}
        onScrollStart={() => autoplay.current?.pause()}
        onSnapToItem={(index) => {
          autoplay.current?.restart();
          setShown(index);
          if (items[index]) onBannerChanged?.(items[index]);
        }}
        renderItem={renderItem}
      />
      <BannerAutoplay carousel={carousel} control={autoplay} />
      <View style={styles.dots}>
        {items.map((_, index) => (
          <View
            key={index}
            testID={`banner-dot-${index}`}
            style={[styles.dot, index === shown ? styles.active : styles.idle]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { borderRadius: 4, marginHorizontal: 3, backgroundColor: '#7E78C5' },
  active: { width: 24, height: 6 },
  idle: { width: 6, height: 6, opacity: 0.5 },
});
