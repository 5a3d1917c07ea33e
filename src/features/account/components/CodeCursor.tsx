import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** The blinking caret of the focused empty code cell. */
export function CodeCursor({ color }: { color: string }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = withRepeat(withTiming(0, { duration: 500 }), -1, true);
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="code-cursor" style={[styles.caret, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({ caret: { width: 2, height: 24, borderRadius: 1 } });
