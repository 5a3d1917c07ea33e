import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TextHankenGroteskRegular } from '@/components/text';

import { SuccessIcon, WarningIcon } from './ToastIcons';

/** Display times in milliseconds; `FOREVER` stays until the next notice. */
export const DURATION = Object.freeze({ LENGTH_LONG: 1000, LENGTH_SHORT: 500, FOREVER: 0 });

export interface ToastHandle {
  show: (text: string, type?: string, duration?: number) => void;
}

export interface ToastProps {
  ref?: Ref<ToastHandle>;
  position?: 'top' | 'center' | 'bottom';
  positionValue?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  /** Its colour is always that of the notice's type. */
  textStyle?: StyleProp<TextStyle>;
}

// Read once: the toast stands where the window was when the app started.
const WINDOW = Dimensions.get('window');
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const DEFAULT_TEXT_STYLE: TextStyle = { fontSize: 14, marginHorizontal: 16 };

const LOOKS = {
  warning: { backgroundColor: '#FEF3C7', color: '#F59E0B' },
  warningErr: { backgroundColor: '#FEE2E2', color: '#DC2626' },
  success: { backgroundColor: '#9088CC', color: '#FFF' },
};

function lookOf(type: string) {
  return type === 'warning' || type === 'warningErr' ? LOOKS[type] : LOOKS.success;
}

function toastTop(position: string, positionValue: number, windowHeight = WINDOW.height): number {
  if (position === 'top') return positionValue;
  if (position === 'center') return windowHeight / 2 - positionValue;
  return windowHeight - positionValue;
}

interface Notice {
  isShow: boolean;
  text: string;
  type: string;
}

const HIDDEN: Notice = { isShow: false, text: '', type: '' };

/** A short notice over the screen that placed it; it never takes a touch. */
export function Toast({
  ref,
  position = 'bottom',
  positionValue = 160,
  fadeInDuration = 500,
  fadeOutDuration = 500,
  opacity = 0.9,
  style,
  textStyle = DEFAULT_TEXT_STYLE,
}: ToastProps) {
  const [notice, setNotice] = useState<Notice>(HIDDEN);
  const fade = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fadeOut = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const settings = useRef({ fadeInDuration, fadeOutDuration, opacity });
  settings.current = { fadeInDuration, fadeOutDuration, opacity };

  // An earlier notice's close must never clear a newer one: drop its timer and its fade-out.
  const cancelClose = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    fadeOut.current?.stop();
    fadeOut.current = undefined;
  }, []);

  // The fade-out's end is timed rather than taken from the animation, so the notice's life
  // is the same on every platform (and under test clocks); one timer at a time either way.
  const close = useCallback(() => {
    const animation = Animated.timing(fade, {
      toValue: 0,
      duration: settings.current.fadeOutDuration,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeOut.current = animation;
    animation.start();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      fadeOut.current = undefined;
      setNotice(HIDDEN);
    }, settings.current.fadeOutDuration);
  }, [fade]);

  const show = useCallback(
    (text: string, type = '', duration: number = DURATION.LENGTH_SHORT) => {
      cancelClose();
      setNotice({ isShow: true, text, type });
      Animated.timing(fade, {
        toValue: settings.current.opacity,
        duration: settings.current.fadeInDuration,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      if (duration !== DURATION.FOREVER) timer.current = setTimeout(close, duration);
    },
    [cancelClose, close, fade],
  );

  useImperativeHandle(ref, () => ({ show }), [show]);

  useEffect(() => cancelClose, [cancelClose]);

  if (!notice.isShow) return null;

  const look = lookOf(notice.type);
  return (
    <View style={[styles.row, { top: toastTop(position, positionValue) }]} testID="toast">
      <Animated.View
        testID="toast-notice"
        style={[styles.notice, style, { backgroundColor: look.backgroundColor, opacity: fade }]}
      >
        {look === LOOKS.success ? <SuccessIcon /> : <WarningIcon color={look.color} />}
        <TextHankenGroteskRegular style={[textStyle, { color: look.color }]}>
          {notice.text}
        </TextHankenGroteskRegular>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    width: WINDOW.width,
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    // Every touch goes through to what lies under the notice.
    pointerEvents: 'none',
  },
  notice: {
    width: WINDOW.width - 32,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 11,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
});
