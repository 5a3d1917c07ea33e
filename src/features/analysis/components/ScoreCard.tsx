/*
 * Draws a report's group grades as wrapping tiles and turns a press into a new selection. The
 * parent owns the selection: a press goes from the tile through `select` to the parent's setter,
 * and the highlight changes once `selectedTypes` comes back with the new value. The reward claim
 * follows the setter, and the tile's analytics event goes out last.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type LayoutChangeEvent,
} from 'react-native';

import { AppText } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

import { claimOneTimePoint } from '../model/oneTimeReward';
import { SEBUM_GROUP } from '../model/reportLogic';
import type { SkinReport } from '../model/types';

export interface ScoreCardItemProps {
  score: string;
  titleScore: string;
  /**
   * Colours no text: it is the fallback dot colour when `colors` is empty.
   */
  titleColor?: string;
  colors: string[];
  isSelected: boolean;
  setStateFunc: (selection: string[]) => void;
  value: string;
  analyticEvent?: string;
  touchable: boolean;
}

export function ScoreCardItem(props: ScoreCardItemProps) {
  const theme = useAppTheme();
  // There is at least one dot: with `colors` empty and `titleColor` undefined this gives
  // `['#CCC']`, one grey dot.
  const dots = props.colors.length > 0 ? props.colors : [props.titleColor ?? '#CCC'];
  return (
    <Pressable
      testID={`score-tile-${props.value}`}
      accessibilityRole="button"
      // A toggle button says pressed; the web allows no "selected" on a button.
      accessibilityState={{ selected: props.isSelected }}
      aria-pressed={props.isSelected}
      disabled={!props.touchable}
      onPress={() => {
        // Replaces the selection with this one value, so pressing a tile that is already selected
        // leaves it selected.
        props.setStateFunc([props.value]);
        if (props.analyticEvent) logAnalyticEvents(props.analyticEvent);
      }}
      style={[styles.tile, { backgroundColor: props.isSelected ? theme.colors.purple : theme.colors.white }]}
    >
      <AppText style={styles.title} color="darkGray" numberOfLines={2}>
        {props.titleScore}
      </AppText>
      <View style={styles.scoreRow}>
        <AppText style={styles.score} fontWeight="HankenGroteskBold">
          {props.score}
        </AppText>
        <AppText style={styles.outOf}>/10</AppText>
      </View>
      <View style={styles.dots}>
        {dots.map((color, index) => (
          <View key={index} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
    </Pressable>
  );
}

export interface ScoreCardProps {
  diary: SkinReport | undefined;
  /**
   * Only the first entry is compared with a tile's value, so at most one distinct group is
   * highlighted.
   */
  selectedTypes: string[];
  setSelectedTypes?: (selection: string[]) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  touchable?: boolean;
}

/** The six group grades, three to a row; a press selects the group whose findings the photos show. */
export const ScoreCard = memo(function ScoreCard({
  diary,
  selectedTypes,
  setSelectedTypes,
  onLayout,
  containerStyle,
  touchable = true,
}: ScoreCardProps) {
  const { t } = useAppTranslation();
  // A missing diary, or a `visual` that is no array, gives an empty card; the outer view is still
  // drawn, so `onLayout` still reports.
  const groups = Array.isArray(diary?.visual) ? diary.visual : [];
  const select = (selection: string[]) => {
    setSelectedTypes?.(selection);
    // Runs on every press outside `SEBUM_GROUP`, even without a setter, and nothing here remembers
    // an earlier claim. The promise is not awaited, so the press does not wait for it.
    if (selection[0] !== SEBUM_GROUP) void claimOneTimePoint('isFirstSkinIssue');
  };
  return (
    <View style={[styles.card, containerStyle]} onLayout={onLayout} testID="score-card">
      {groups.map((group) => (
        <ScoreCardItem
          key={group.vi}
          value={group.vi}
          score={String(group.grade)}
          titleScore={t(group.keyLang)}
          titleColor={group.color}
          colors={Array.isArray(group.colors) ? group.colors : []}
          isSelected={selectedTypes[0] === group.vi}
          setStateFunc={select}
          analyticEvent={group.analyticEvent}
          touchable={touchable}
        />
      ))}
    </View>
  );
});

/**
 * Three tiles of 31% take 93% of a row and leave room for two gaps of 5; a fourth would need 124%,
 * so it wraps.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, paddingHorizontal: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  tile: {
    borderRadius: 12,
    padding: 10,
    minHeight: 96,
    flexBasis: '31%',
    flexGrow: 1,
    justifyContent: 'space-between',
  },
  title: { fontSize: 13, lineHeight: 16 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end' },
  score: { fontSize: 28, lineHeight: 34, color: '#151630' },
  outOf: { fontSize: 14, lineHeight: 20, marginBottom: 3 },
  dots: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', gap: 3 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
