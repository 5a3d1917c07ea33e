/*
 * Holds the visual parts of a routine tab: a floating create button with its menu, session cards,
 * offer cards, a loading placeholder and two pictures. The parts take their data and callbacks
 * through props and decide nothing about navigation or loading. Only the floating button keeps
 * something between renders, an animated value that follows the caller's visible flag. They share
 * one style sheet at the end, so a change to a style there can reach more than one of them.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Pulse, TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import type { TranslationKey } from '@/core/i18n';
import { Sizes, TextStyles, useAppTheme } from '@/core/theme';

import type { RoutineTabKey } from '../model/routineTab';
import { MoonIcon, SunIcon } from './RoutineIcons';

/**
 * Length in milliseconds of both the opening and the closing of the menu.
 */
export const MENU_MS = 300;
/**
 * Points between one menu entry and the next. The button and the entries are 48 high, so a rise of
 * 65 leaves a gap of 17.
 */
const ITEM_RISE = 65;
const DARK = '#151630';
// Opacity and transforms run on the UI thread; the browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

export function PlusIcon({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none">
      <Path d="M9 3 V17 M2 10 H16" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Four straight and four diagonal rays in one path around a disc at 12,12, so a single stroke
 * colour covers them all.
 */
function SunCompassIcon({ color = '#F2994A' }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={4} fill={color} />
      <Path
        d="M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22 M4.9 4.9 L7 7 M17 17 L19.1 19.1 M4.9 19.1 L7 17 M17 7 L19.1 4.9"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function ChevronIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M8 5 L13 10 L8 15" stroke={DARK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The key serves as React key and as the tail of the testID, labelKey is translated at render
 * time, and routine travels to the caller with the chosen entry.
 */
export interface MenuItem {
  key: 'weatherRoutine';
  labelKey: TranslationKey;
  routine: RoutineTabKey;
}

/**
 * The position in this list sets the height: the first entry rises 65 points, a second would rise
 * 130.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { key: 'weatherRoutine', labelKey: 'Routine.routineWeather', routine: 'routineSpecial' },
];

/** The create button with its menu rising above it; the tab holds the open state. */
export function FloatingButton({
  visible,
  onShow,
  onClose,
  chooseRountineFAB,
  language,
  onLayout,
}: {
  /**
   * Owned by the caller. Nothing here flips it, so the menu opens or closes only when a new value
   * arrives.
   */
  visible: boolean;
  onShow: () => void;
  onClose: () => void;
  chooseRountineFAB: (item: MenuItem) => void;
  language: (key: TranslationKey) => string;
  /**
   * Gets the main button's frame relative to its parent, after the first layout and again whenever
   * that frame changes.
   */
  onLayout?: (frame: LayoutRectangle) => void;
}) {
  // The ref keeps the same animated value across renders; a new one on each render would lose the
  // position. It starts at 0, the folded state, and drives fade, rise and turn together so that
  // they stay in step.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs from wherever the value stands to the new end. Starting a timing on a value stops the
    // one already running on it, so reopening halfway through a close turns round from that point
    // instead of jumping.
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: MENU_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, progress]);
  // A plus turned by 45 degrees reads as a cross, which goes with the cancel label shown while the
  // menu is open.
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  // Later siblings are drawn on top, so the order matters: the veil first, the entries over it,
  // and the main button last, which hides the folded entries behind it. The entries' width
  // switches at once between 30% and 70%, because the native driver can animate opacity and
  // transforms but not layout.
  return (
    <>
      {visible ? (
        <Pressable style={styles.veil} onPress={onClose} tabIndex={-1} aria-hidden testID="fab-veil" />
      ) : null}
      {MENU_ITEMS.map((item, index) => (
        <Animated.View
          key={item.key}
          style={[
            styles.fab,
            styles.item,
            {
              opacity: progress,
              width: visible ? '70%' : '30%',
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -(index + 1) * ITEM_RISE],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
          pointerEvents={visible ? 'auto' : 'none'}
          // Folded away, the items are out of the keyboard's and a screen reader's reach too.
          aria-hidden={!visible}
        >
          <Pressable
            style={styles.itemPress}
            // A tap while the menu closes reaches nothing.
            onPress={() => (visible ? chooseRountineFAB(item) : undefined)}
            tabIndex={visible ? 0 : -1}
            accessibilityRole="button"
            testID={`fab-item-${item.key}`}
          >
            <SunCompassIcon />
            <TextHankenGroteskBold style={styles.itemLabel}>{language(item.labelKey)}</TextHankenGroteskBold>
          </Pressable>
        </Animated.View>
      ))}
      <Pressable
        style={[styles.fab, styles.main]}
        onLayout={(event) => onLayout?.(event.nativeEvent.layout)}
        onPress={() => {
          // The main button logs and calls onShow in both states, also while its label reads
          // cancel; onClose is called by the veil alone.
          logAnalyticEvents('ACTION_CREATE_RT_FLOAT_BTN');
          onShow();
        }}
        accessibilityRole="button"
        testID="fab-create"
      >
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <PlusIcon />
        </Animated.View>
        <TextHankenGroteskBold style={styles.mainLabel}>
          {language(visible ? 'Routine.cancel' : 'Routine.create')}
        </TextHankenGroteskBold>
      </Pressable>
    </>
  );
}

/** The tour's copy of the create button. */
export function FabCopy({ label }: { label: string }) {
  // Shares the main button's colours and row but sits in the normal flow and is a plain View, so
  // it takes no press. The copy style repeats the height, radius and right offset of the fab
  // style; change them together or the copy will no longer match the button.
  return (
    <View style={[styles.main, styles.copy]}>
      <PlusIcon />
      <TextHankenGroteskBold style={styles.mainLabel}>{label}</TextHankenGroteskBold>
    </View>
  );
}

/** One session of a routine; the morning card sits under the header, the evening card closes the block. */
export function RoutineCard({
  routineTitle,
  routineTime,
  routinePeriod,
  routineStep,
  type,
  onPress,
  testID,
}: {
  routineTitle: string;
  routineTime: string;
  routinePeriod: string;
  routineStep: string;
  /**
   * Picks the background, the picture and the corner shape together; only the night card is given
   * rounded bottom corners.
   */
  type: 'morning' | 'night';
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const night = type === 'night';
  // The whole card is the press target. The chevron is taken out of the flow into a 44 by 44 box
  // in the top right corner, so it takes no width from the texts.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: night ? colors.purple : colors.pink }, night && styles.cardEnd]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.chevron}>
        <ChevronIcon />
      </View>
      <View style={styles.cardRow}>
        {night ? <MoonIcon size={48} /> : <SunIcon size={48} />}
        <View style={styles.cardTexts}>
          <TextHankenGroteskBold style={[TextStyles.title2, { color: colors.darkGray }]}>
            {routineTitle}
          </TextHankenGroteskBold>
          <View style={styles.cardLine}>
            <TextHankenGroteskRegular style={[TextStyles.body16, { color: colors.darkGray }]}>
              {`${routineTime}, ${routinePeriod}`}
            </TextHankenGroteskRegular>
            <TextHankenGroteskRegular style={[TextStyles.body16, { color: colors.darkGray }]}>
              {routineStep}
            </TextHankenGroteskRegular>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** One offer of the catalogue with its create button. */
export function ItemAIRoutine({
  title,
  description,
  recommended,
  titleAdd,
  onPress,
  testID,
  style,
}: {
  title: string;
  description: string;
  /**
   * An empty string hides the badge just as undefined does, because the render tests it for truth.
   * Callers can therefore pass '' for an ordinary offer.
   */
  recommended?: string;
  titleAdd: string;
  onPress?: () => void;
  /**
   * Also the base for the inner ids: 'a' yields 'a-for-you' and 'a-create'. Without it the inner
   * parts get no id at all, rather than one that begins with 'undefined'.
   */
  testID?: string;
  /**
   * Applied after the card's own style, so a caller's margin or width wins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  // Only the button reacts to a press, not the card around it. Without onPress the button is still
  // drawn.
  return (
    <View style={[styles.offer, style]} testID={testID}>
      <View style={styles.offerTop}>
        <TextHankenGroteskBold style={styles.offerTitle}>{title}</TextHankenGroteskBold>
        {recommended ? (
          <TextHankenGroteskBold style={styles.forYou} testID={testID ? `${testID}-for-you` : undefined}>
            {recommended}
          </TextHankenGroteskBold>
        ) : null}
      </View>
      <TextHankenGroteskRegular style={[styles.offerText, { color: colors.gray2 }]}>
        {description}
      </TextHankenGroteskRegular>
      <Pressable
        style={styles.offerButton}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID ? `${testID}-create` : undefined}
      >
        <TextHankenGroteskBold style={styles.offerButtonText}>{titleAdd}</TextHankenGroteskBold>
      </Pressable>
    </View>
  );
}

/** Bars and circles that pulse while a list loads. */
export function RoutineSkeleton({ blocks = 3, testID }: { blocks?: number; testID?: string }) {
  // The same width as an offer card, the screen less 32 points, so the placeholder and the card
  // that follows it line up.
  const width = Sizes.deviceWidth - 32;
  // A block has one title bar and two rows, set 62 points apart by dy. The circles are centred at
  // y 64 and 126 with radius 22, so the lower one ends at 148, inside the fixed height of 160. A
  // taller row or a third one needs a larger height, or it will be cut off.
  return (
    <Pulse testID={testID}>
      {Array.from({ length: blocks }, (_, block) => (
        <View key={block} style={styles.skeletonBlock}>
          <Svg width={width} height={160}>
            <Rect x={0} y={8} rx={6} width={width * 0.6} height={18} fill="#E4E4E3" />
            {[0, 62].map((dy) => (
              <Rect key={`l${dy}`} x={60} y={48 + dy} rx={5} width={width - 80} height={12} fill="#E4E4E3" />
            ))}
            {[0, 62].map((dy) => (
              <Rect key={`s${dy}`} x={60} y={70 + dy} rx={5} width={width / 3} height={12} fill="#E4E4E3" />
            ))}
            {[0, 62].map((dy) => (
              <Circle key={`c${dy}`} cx={24} cy={64 + dy} r={22} fill="#E4E4E3" />
            ))}
          </Svg>
        </View>
      ))}
    </Pulse>
  );
}

/** The banner's picture: soft waves in the tab's purples. */
export function RoutineBannerArt({ width, height }: { width: number; height: number }) {
  // Filling the parent absolutely keeps the picture out of the layout, and pointerEvents none lets
  // touches through to what lies beneath. At 300 by 100 the wave runs from 0,55 to 300,50 with
  // control points 90,30 and 180,90, then closes along the bottom edge.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill="#BBBCE5" />
        <Path
          d={`M0 ${height * 0.55} C ${width * 0.3} ${height * 0.3}, ${width * 0.6} ${height * 0.9}, ${width} ${height * 0.5} L ${width} ${height} L 0 ${height} Z`}
          fill="#D8D8F2"
        />
        <Circle cx={width * 0.86} cy={height * 0.3} r={height * 0.22} fill="#E8E9F7" />
      </Svg>
    </View>
  );
}

/** The empty state's picture: a clipboard with a sparkle. */
export function RoutineEmptyArt() {
  // The last line on the clipboard stops at x 64 while the others reach 74, like the end of a
  // paragraph. The star's points lie 11 units from its centre at 88,35.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} fill="#E8E9F7" />
      <Rect x={36} y={28} width={48} height={64} rx={8} fill="#FFFFFF" stroke="#9088CC" strokeWidth={2} />
      <Path d="M46 48 H74 M46 60 H74 M46 72 H64" stroke="#9088CC" strokeWidth={3} strokeLinecap="round" />
      <Path d="M88 24 L91 32 L99 35 L91 38 L88 46 L85 38 L77 35 L85 32 Z" fill="#F2994A" />
    </Svg>
  );
}

/**
 * The fab style holds position and size, while main holds only colours and row layout; this split
 * lets FabCopy use main without becoming absolute. Widths taken from Sizes.deviceWidth are worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  fab: { position: 'absolute', bottom: 16, right: 25, height: 48, borderRadius: 24 },
  main: {
    backgroundColor: DARK,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
  },
  copy: { alignSelf: 'flex-end', marginRight: 25, height: 48, borderRadius: 24 },
  mainLabel: { color: '#FFFFFF', fontSize: 16 },
  item: { backgroundColor: '#FFFFFF' },
  itemPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
  itemLabel: { fontSize: 14, color: DARK },
  card: { padding: 15 },
  cardEnd: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  chevron: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  cardTexts: { flex: 1, gap: 10 },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 8 },
  offer: {
    width: Sizes.deviceWidth - 32,
    backgroundColor: '#E8E9F7',
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  offerTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offerTitle: { flex: 1, flexShrink: 1, fontSize: 18 },
  forYou: { fontSize: 16, textAlign: 'right' },
  offerText: { fontSize: 14, marginTop: 4, textAlign: 'justify' },
  offerButton: {
    marginTop: 16,
    width: Sizes.deviceWidth / 3,
    backgroundColor: '#9088CC',
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  offerButtonText: { color: '#FFFFFF' },
  skeletonBlock: { marginBottom: 16 },
});
