import { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components/text';

import { LoadingIcon } from './LoadingIcon';
import type { LoadingState } from './LoadingProvider';

// Read once: the overlay covers the window as it was when the app started.
const WINDOW = Dimensions.get('window');

const ignoreTouch = () => {};

export function LoadingModal({ isVisible, title, content }: LoadingState) {
  const scale = useSharedValue(1);

  // The first draw counts as a change too, so the very first show also grows from nothing.
  useEffect(() => {
    if (isVisible) {
      scale.value = withSequence(
        withTiming(1.4, { duration: 500, easing: Easing.out(Easing.ease) }),
        withRepeat(withTiming(1, { duration: 500, easing: Easing.inOut(Easing.ease) }), -1, true),
      );
    } else {
      scale.value = withTiming(0, { duration: 300, easing: Easing.inOut(Easing.ease) });
    }
  }, [isVisible, scale]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  if (!isVisible) return null;

  return (
    <View style={styles.layer} testID="loading-modal">
      {/* Takes every touch so nothing under the overlay can be pressed while it shows. */}
      <Pressable style={styles.backdrop} onPress={ignoreTouch} testID="loading-backdrop" />
      <View style={styles.card}>
        <View style={styles.iconBox}>
          <Animated.View style={pulse}>
            <LoadingIcon />
          </Animated.View>
        </View>
        <TextHankenGroteskBold style={styles.title}>{title}</TextHankenGroteskBold>
        <TextHankenGroteskRegular style={styles.content}>{content}</TextHankenGroteskRegular>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WINDOW.width,
    height: WINDOW.height,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: WINDOW.width * 0.8,
    backgroundColor: '#FFF',
    borderRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  iconBox: {
    width: 60,
    height: 60,
    marginTop: 30,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: '#333', textAlign: 'center', marginBottom: 8 },
  content: { fontSize: 14, fontWeight: '700', color: '#333', textAlign: 'center', marginBottom: 24 },
});
