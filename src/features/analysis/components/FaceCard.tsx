import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppImage, AppText, IconButton, LoadingIndicator, SwiperBarIndicator } from '@/components';
import { AppNavigation } from '@/core/navigation';
import { ImageStore } from '@/core/stores';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { displayUri } from '@/platform/fileSystem';

import { getLocalImagePath, getValidImagePath } from '../model/issueDisplay';
import { claimOneTimePoint } from '../model/oneTimeReward';
import {
  AI_FRAME_WIDTH,
  leaderLinesOf,
  overlaysOf,
  ringGeometry,
  type LeaderGroup,
  type Overlay,
} from '../model/reportLogic';
import type { AIDetection, FacePhoto, FacePhotoSet } from '../model/types';

const VIEWS = ['front', 'left', 'right'] as const;
type View3 = (typeof VIEWS)[number];
const PHOTO_NAMES = {
  front: 'Camera.frontFace',
  left: 'Camera.leftFace',
  right: 'Camera.rightFace',
} as const;

export interface FaceCardProps {
  widthCard: number;
  heightCard: number;
  selectedTypes: string[];
  images: Partial<FacePhotoSet> | undefined;
  points: Partial<Record<View3, AIDetection[]>> | undefined;
  loading: boolean;
  hideFindings?: boolean;
}

export function CircleView({
  finding,
  color,
  scaleSize,
}: {
  finding: AIDetection;
  color: string;
  scaleSize: number;
}) {
  const ring = ringGeometry(finding.bbox, scaleSize);
  return <View pointerEvents="none" style={[styles.ring, ring, { borderColor: color }]} />;
}

export function Tooltip({ isShow, text, bgColor }: { isShow: boolean; text: string; bgColor: string }) {
  return (
    <View style={[styles.tooltip, { backgroundColor: isShow ? bgColor : 'transparent' }]}>
      <AppText style={[styles.tooltipText, { opacity: isShow ? 1 : 0 }]} color="white">
        {text}
      </AppText>
    </View>
  );
}

interface FaceCardItemProps {
  position: View3;
  imgSource: string | undefined;
  points: AIDetection[];
  scaleSize: number;
  selectedTypes: string[];
  widthCard: number;
  heightCard: number;
  onLoadImageEnd: () => void;
}

export function FaceCardItem(props: FaceCardItemProps) {
  const { points, scaleSize, selectedTypes, widthCard, heightCard } = props;
  const { t } = useAppTranslation();
  const theme = useAppTheme();
  const overlays: Overlay[] = overlaysOf(points, selectedTypes, scaleSize);
  const lines = leaderLinesOf(points, selectedTypes, scaleSize, heightCard);
  const labelled = new Set<LeaderGroup['key']>(lines.map((line) => line.group.key));

  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Panning only while zoomed in, so a flat photo leaves the swipe to the pager.
  const [zoomedIn, setZoomedIn] = useState(false);
  const zoomEnded = (inside: boolean) => {
    setZoomedIn(inside);
    void claimOneTimePoint('isFirstZoomImage');
  };
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(3, Math.max(1, start.value * event.scale));
    })
    .onEnd(() => {
      if (scale.value === 1) {
        x.value = 0;
        y.value = 0;
      }
      runOnJS(zoomEnded)(scale.value > 1);
    });
  const pan = Gesture.Pan()
    .enabled(zoomedIn)
    .onUpdate((event) => {
      if (scale.value <= 1) return;
      const maxX = (widthCard * (scale.value - 1)) / 2;
      const maxY = (heightCard * (scale.value - 1)) / 2;
      x.value = Math.min(maxX, Math.max(-maxX, event.translationX));
      y.value = Math.min(maxY, Math.max(-maxY, event.translationY));
    });
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View
        testID={`face-card-${props.position}`}
        style={[{ width: widthCard, height: heightCard, overflow: 'hidden' }, zoomed]}
      >
        <AppImage
          source={{ uri: props.imgSource }}
          alt={t(PHOTO_NAMES[props.position])}
          style={{ width: widthCard, height: heightCard }}
          resizeMode="cover"
          onLoadEnd={props.onLoadImageEnd}
        />
        {overlays.map((overlay, index) =>
          overlay.kind === 'ring' ? (
            <CircleView key={index} finding={overlay.finding} color={overlay.color} scaleSize={scaleSize} />
          ) : (
            <View key={index} style={styles.layer} pointerEvents="none">
              <Svg width={widthCard} height={heightCard}>
                <Path
                  d={overlay.path}
                  stroke={overlay.color}
                  strokeWidth={1}
                  fill={overlay.color}
                  fillOpacity={0.1}
                />
                {(overlay.finding.extra_points ?? []).map((p, dot) => (
                  <Circle
                    key={dot}
                    cx={p.x * scaleSize}
                    cy={p.y * scaleSize}
                    r={0.5}
                    fill={theme.colors.green}
                  />
                ))}
              </Svg>
            </View>
          ),
        )}
        {lines.map(({ group }) => (
          <View key={group.key} style={styles.label} pointerEvents="none" testID={`face-label-${group.key}`}>
            <Tooltip isShow={labelled.has(group.key)} text={group.label} bgColor={group.background} />
          </View>
        ))}
        <View style={styles.layer} pointerEvents="none">
          <Svg width={widthCard} height={heightCard}>
            {lines.map(({ group, path }) => (
              <Path
                key={group.key}
                d={path}
                stroke={theme.colors.white}
                strokeWidth={1}
                strokeOpacity={0.7}
                strokeDasharray="5,5"
              />
            ))}
          </Svg>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const sourceOf = (photo: FacePhoto | undefined) =>
  getValidImagePath(photo?.base64 ? photo.base64 : photo?.url);

const remote = (uri: string | undefined): uri is string => typeof uri === 'string' && /^https?:/.test(uri);

/**
 * A remote photo is shown from the report's one download of it, the file its crops are cut from,
 * so it travels once; its address is shown only when that download fails.
 */
function useDownloadedPhoto(uri: string | undefined): string | undefined {
  const [local, setLocal] = useState<{ from: string; shown: string }>();
  useEffect(() => {
    if (!remote(uri)) return;
    let live = true;
    void getLocalImagePath(uri).then((path) => {
      if (live) setLocal({ from: uri, shown: path ? displayUri(path) : uri });
    });
    return () => {
      live = false;
    };
  }, [uri]);
  if (!remote(uri)) return uri;
  return local?.from === uri ? local.shown : undefined;
}

function DownloadedFaceCardItem(props: Omit<FaceCardItemProps, 'imgSource'> & { photo?: FacePhoto }) {
  const { photo, ...rest } = props;
  return <FaceCardItem {...rest} imgSource={useDownloadedPhoto(sourceOf(photo))} />;
}

/**
 * The three analysis photos as pages, with the selected group's findings over them. Drawn again
 * only when its props change: each photo's gestures are attached anew on every render.
 */
export const FaceCard = memo(function FaceCard({
  widthCard,
  heightCard,
  selectedTypes,
  images,
  points,
  loading,
  hideFindings,
}: FaceCardProps) {
  const { t } = useAppTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const box = { width: widthCard, height: heightCard };
  if (loading) {
    return (
      <View style={[box, styles.center]} testID="face-card-loading">
        <LoadingIndicator size="small" />
      </View>
    );
  }
  if (!points?.front && !images?.front) {
    return (
      <View style={[box, styles.center]} testID="face-card-unavailable">
        <AppText>{"Image's not available!"}</AppText>
      </View>
    );
  }
  const scaleSize = widthCard / AI_FRAME_WIDTH;
  return (
    <View style={box} testID="face-card">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / widthCard))}
        onScroll={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / widthCard))}
        scrollEventThrottle={64}
      >
        {VIEWS.map((position) => {
          const photo = images?.[position];
          return (
            <DownloadedFaceCardItem
              key={position}
              position={position}
              photo={photo}
              points={hideFindings ? [] : (points?.[position] ?? [])}
              scaleSize={scaleSize}
              selectedTypes={selectedTypes}
              widthCard={widthCard}
              heightCard={heightCard}
              onLoadImageEnd={() => {
                if (photo?.key && photo.url) ImageStore.setS3url(photo.key, photo.url);
              }}
            />
          );
        })}
      </ScrollView>
      <SwiperBarIndicator total={VIEWS.length} activeIndex={page} barWidth={widthCard} />
      <IconButton
        testID="face-card-close"
        label={t('A11y.close')}
        iconSize={40}
        onPress={() => AppNavigation.navigate('Home', { screen: 'Diary' })}
        style={[styles.close, { top: insets.top + 20 }]}
      >
        <Svg width={40} height={40} viewBox="0 0 40 40">
          <Circle cx={20} cy={20} r={18} fill="rgba(255,255,255,0.8)" />
          <Path
            d="M14 14L26 26M26 14L14 26"
            stroke={theme.colors.darkPurple}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </Svg>
      </IconButton>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
  ring: { position: 'absolute', borderWidth: 1 },
  label: { position: 'absolute', left: 20, bottom: 60, width: 140 },
  tooltip: { padding: 3, borderRadius: 20 },
  tooltipText: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  close: { position: 'absolute', right: 10 },
});
