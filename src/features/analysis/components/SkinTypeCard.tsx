import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, Reachable } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { onPressLink } from '@/core/utils';

import { PENDING_CROP } from '../model/issueDisplay';
import { getBold } from '../model/reportLogic';
import type { IssueTopic } from '../model/types';

import { CropPicture } from './CropPicture';

const CROP_SIZE = 156;
const OPENING = { duration: 500, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false };

/** A crop's picture address: its text, else the record's `uri`, else its `path`. */
function cropUri(crop: unknown): string | undefined {
  if (typeof crop === 'string') return crop || undefined;
  if (typeof crop !== 'object' || crop === null) return undefined;
  const { uri, path } = crop as { uri?: unknown; path?: unknown };
  if (typeof uri === 'string' && uri) return uri;
  return typeof path === 'string' && path ? path : undefined;
}

export function BoldText({ text, style }: { text: string; style?: object }) {
  return (
    <AppText style={style} color="gray3">
      {getBold(text).map((piece, index) =>
        piece.bold ? (
          <AppText key={index} fontWeight="HankenGroteskBold" color="gray3" style={style}>
            {piece.text}
          </AppText>
        ) : (
          piece.text
        ),
      )}
    </AppText>
  );
}

/**
 * A card's crops: pictures cut on this device, so drawn as they are, at their fixed size; one still
 * being cut is its empty box. Kept apart so that opening or measuring the card draws none again.
 */
const CropStrip = memo(function CropStrip({ uris, topic }: { uris: string[]; topic: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.crops}>
      {uris.map((uri, index) =>
        uri === PENDING_CROP ? (
          <View key={index} style={styles.crop} />
        ) : (
          <CropPicture key={index} uri={uri} label={`${topic} ${index + 1}`} size={CROP_SIZE} />
        ),
      )}
    </ScrollView>
  );
});

export interface ExpandableItemProps {
  topic: string;
  description: string;
  ind: number;
  croppedImages: IssueTopic['croppedImages'];
}

export const ExpandableItem = memo(function ExpandableItem({
  topic,
  description,
  ind,
  croppedImages,
}: ExpandableItemProps) {
  const theme = useAppTheme();
  const { t } = useAppTranslation();
  const { width } = useWindowDimensions();
  const [open] = useState(() => new Animated.Value(0));
  const now = useRef(0);
  useEffect(() => {
    const id = open.addListener(({ value }) => {
      now.current = value;
    });
    return () => open.removeListener(id);
  }, [open]);
  const panel = useRef<View>(null);
  const [height, setHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const crops = useMemo(
    () =>
      (croppedImages[0]?.croppedImages ?? [])
        .map((crop) =>
          crop.croppedImage === PENDING_CROP ? PENDING_CROP : cropUri(crop.croppedImage ?? crop),
        )
        .filter((uri): uri is string => uri !== undefined),
    [croppedImages],
  );
  // The folded panel is measured when it opens, not on every layout: a report's dozen cards each
  // measuring on every layout, and again as each crop came, held the page in forced layouts. Open,
  // it is measured again when its lines can change: the window's width, its text, a crop strip
  // that empties when its crops fail.
  const measure = useCallback(() => {
    panel.current?.measure((_x, _y, _width, measured) => {
      if (measured > 0) setHeight(measured);
    });
  }, []);
  const hasCrops = crops.length > 0;
  useEffect(() => {
    if (expanded) measure();
  }, [expanded, width, description, hasCrops, measure]);
  const toggle = () => {
    if (!description) return;
    // Judged by the value as it stands: a press while opening closes again.
    const opening = now.current === 0;
    setExpanded(opening);
    Animated.timing(open, { ...OPENING, toValue: opening ? 1 : 0 }).start();
  };
  // Made once (the height's when it is measured): new animated nodes on every redraw of a card
  // had its views attach them again.
  const rotate = useMemo(
    () => open.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }),
    [open],
  );
  const panelHeight = useMemo(() => Animated.multiply(open, height), [open, height]);
  return (
    <View style={[styles.item, { borderTopColor: ind === 0 ? 'transparent' : theme.colors.gray5 }]}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={description ? expanded : undefined}
        testID={`topic-${ind}`}
      >
        <AppText style={styles.textContent} color="darkGray">
          {topic}
        </AppText>
        {description ? (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Svg width={18} height={18} viewBox="0 0 18 18">
              <Path d="M7 4l5 5-5 5" stroke={theme.colors.text} strokeWidth={1.6} fill="none" />
            </Svg>
          </Animated.View>
        ) : null}
      </Pressable>
      <Animated.View style={{ height: panelHeight, overflow: 'hidden' }}>
        {/* Folded to no height, the panel's crops and link are out of reach until it opens. */}
        <Reachable reachable={expanded} style={styles.folded}>
          <View ref={panel} style={styles.panel}>
            {hasCrops ? <CropStrip uris={crops} topic={topic} /> : null}
            <BoldText text={description} style={styles.textDescription} />
            <Pressable onPress={onPressLink} accessibilityRole="link">
              <AppText style={styles.textDescription} color="gray3">
                {t('RoutineDetail.sourceFitzpatrick')}
              </AppText>
            </Pressable>
          </View>
        </Reachable>
      </Animated.View>
    </View>
  );
});

export interface SkinTypeCardProps {
  section: string;
  icon?: ComponentType;
  topics: IssueTopic[];
  isCollapsible: boolean;
  testID?: string;
}

/** One report section: a header and a row per issue card. */
export const SkinTypeCard = memo(function SkinTypeCard({
  section,
  icon: Icon,
  topics,
  isCollapsible,
  testID,
}: SkinTypeCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.white }]} testID={testID}>
      <View style={[styles.cardHeader, { borderBottomColor: theme.colors.gray5 }]}>
        {Icon ? <Icon /> : null}
        <AppText style={styles.section}>{section}</AppText>
      </View>
      {topics.map((topic, index) =>
        isCollapsible ? (
          <ExpandableItem
            key={`${topic.skinIssue}-${index}`}
            topic={topic.displayText}
            description={topic.description}
            ind={index}
            croppedImages={topic.croppedImages}
          />
        ) : (
          <View
            key={`${topic.skinIssue}-${index}`}
            style={[styles.plainRow, { borderTopColor: theme.colors.gray5 }]}
          >
            <AppText style={styles.textContent} color="darkGray">
              {topic.displayText}
            </AppText>
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, marginHorizontal: 16, marginTop: 20, overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: '#F9FAFB',
    borderBottomWidth: 1,
  },
  section: { fontSize: 16, color: '#151630' },
  item: { borderTopWidth: 1, marginHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  plainRow: { borderTopWidth: 1, marginHorizontal: 12, paddingVertical: 12 },
  textContent: { flex: 1, fontSize: 18, lineHeight: 24, letterSpacing: -0.18 },
  textDescription: { fontSize: 16, lineHeight: 22, letterSpacing: -0.16, marginBottom: 8 },
  folded: { position: 'absolute', left: 0, right: 0, top: 0 },
  panel: { paddingBottom: 8 },
  crops: { gap: 8, paddingBottom: 12 },
  crop: { width: CROP_SIZE, height: CROP_SIZE, borderRadius: 24, backgroundColor: '#f0f0f0' },
});
