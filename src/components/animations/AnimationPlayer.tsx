import type { AnimationObject } from 'lottie-react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer } from '@/platform/animationPlayer';

export interface AnimationPlayerProps {
  source: AnimationObject;
  /** Plays again from the start when it ends; once otherwise. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays an animation from its start, filling its box. */
export function AnimationPlayer({ source, loop = false, style, testID }: AnimationPlayerProps) {
  // The browser's player sizes its canvas from its own style, not the view's.
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return (
    <LottiePlayer
      source={source}
      autoPlay
      loop={loop}
      resizeMode="cover"
      style={style}
      webStyle={flat}
      testID={testID}
    />
  );
}
