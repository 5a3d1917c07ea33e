import { useEffect } from 'react';
import { Keyboard, Platform } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** On Android, room for the on-screen keyboard under a form; iOS moves the form itself. */
export function KeyboardAwareMargin() {
  const height = useSharedValue(0);
  useEffect(() => {
    if (Platform.OS === 'ios') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      height.value = withTiming(event.endCoordinates.height, { duration: 500 });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      height.value = withTiming(0, { duration: 500 });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);
  const grown = useAnimatedStyle(() => ({ height: height.value }));
  if (Platform.OS === 'ios') return null;
  return <Animated.View testID="keyboard-aware-margin" style={[{ width: 100 }, grown]} />;
}
