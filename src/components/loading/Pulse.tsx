import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

const WEB = Platform.OS === 'web';

export interface PulseProps {
  children: ReactNode;
  /** One way of the fade, in ms; the loop fades out and back in. */
  halfMs?: number;
  /** The faintest the content gets. */
  lowest?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The browser's own animation of the same fade (out and back in, eased both ways like the timing
 * below): a driven value would draw the skeleton again on the page's thread every frame, the frames
 * the screen loading behind it needs.
 */
function webFade(halfMs: number, lowest: number): ViewStyle {
  return {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: lowest }, '100%': { opacity: 1 } }],
    animationDuration: `${2 * halfMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

function DrivenPulse({ children, halfMs = 600, lowest = 0.55, style, testID }: PulseProps) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: halfMs, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0, duration: halfMs, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, halfMs]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, lowest] });
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** Fades its content out and back in for as long as it is shown: a skeleton's breathing. */
export function Pulse({ children, halfMs = 600, lowest = 0.55, style, testID }: PulseProps) {
  const fade = useMemo(() => (WEB ? webFade(halfMs, lowest) : undefined), [halfMs, lowest]);
  if (fade) {
    return (
      <View style={[style, fade]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <DrivenPulse halfMs={halfMs} lowest={lowest} style={style} testID={testID}>
      {children}
    </DrivenPulse>
  );
}
