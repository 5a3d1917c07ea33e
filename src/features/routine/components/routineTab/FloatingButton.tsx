/*
 * Draws a create button whose menu entries fade in and rise above it while a veil covers the area
 * behind. The caller owns the open state: presses go out through callbacks, and a changed visible
 * flag comes back and starts the animation. One animated value drives opacity, rise and the turn
 * of the plus, and a second ref remembers which state was last animated to.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, type LayoutRectangle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { TextHankenGroteskBold } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import type { TranslationKey } from '@/core/i18n';

import type { RoutineTabKey } from '../../model/routineTab';
import { PlusIcon } from './PlusIcon';
import { DARK, fabStyles } from './palette';

export const MENU_MS = 300;

/**
 * Step in points between entries. With a height of 48 each, 65 leaves 17 points of space.
 */
const ITEM_RISE = 65;

// Opacity and transforms run on the UI thread; the browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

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

export interface MenuItem {
  key: 'weatherRoutine';
  labelKey: TranslationKey;
  routine: RoutineTabKey;
}

/**
 * Entries are placed by index, so adding one here puts it a further 65 points up with no change to
 * the layout code.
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
  visible: boolean;
  onShow: () => void;
  onClose: () => void;
  chooseRountineFAB: (item: MenuItem) => void;
  language: (key: TranslationKey) => string;
  onLayout?: (frame: LayoutRectangle) => void;
}) {
  // Starts at the end that matches visible, so a button mounted open is drawn open at once.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // The first draw is already at rest: animating to it would redraw the button through React for
  // the whole fade on the web, while the tab's list is drawing.
  const shown = useRef(visible);
  useEffect(() => {
    // Equal on mount, so nothing is started then. The ref holds the last target, not whether the
    // animation has finished: false, true, false starts two timings, to 1 and then to 0, even if
    // the second interrupts the first.
    if (shown.current === visible) return;
    shown.current = visible;
    // Continues from the current value, since a new timing on the same value stops the earlier
    // one; a quick close during opening therefore does not jump.
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: MENU_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, progress]);
  // Derived from the same value as the menu, so the plus becomes a cross exactly as the entries
  // arrive.
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  // Siblings stack in this order: the veil at the back, the entries over it, the main button on
  // top. The veil exists only while the menu is open, but the entries stay mounted so that they
  // can fade out, and are made inert through the visible checks.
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
        style={[styles.fab, fabStyles.main]}
        onLayout={(event) => onLayout?.(event.nativeEvent.layout)}
        onPress={() => {
          // Logged before the callback and on each press, also when the menu is open and the label
          // reads cancel.
          logAnalyticEvents('ACTION_CREATE_RT_FLOAT_BTN');
          onShow();
        }}
        accessibilityRole="button"
        testID="fab-create"
      >
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <PlusIcon />
        </Animated.View>
        <TextHankenGroteskBold style={fabStyles.mainLabel}>
          {language(visible ? 'Routine.cancel' : 'Routine.create')}
        </TextHankenGroteskBold>
      </Pressable>
    </>
  );
}

/**
 * The entries and the main button share the fab anchor, so at progress 0 the entries lie directly
 * behind the button.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  fab: { position: 'absolute', bottom: 16, right: 25, height: 48, borderRadius: 24 },
  item: { backgroundColor: '#FFFFFF' },
  itemPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
  itemLabel: { fontSize: 14, color: DARK },
});
