import { View } from 'react-native';

import { LottiePlayer } from './lottie';

import type { AnimationViewProps } from './index';

// The web player sizes itself by its own style, inside a view that holds the place in the layout.
export function AnimationView({
  source,
  width,
  height,
  autoPlay = false,
  loop = false,
  testID,
}: AnimationViewProps) {
  return (
    <View style={{ width, height }} testID={testID}>
      <LottiePlayer source={source} autoPlay={autoPlay} loop={loop} webStyle={{ width, height }} />
    </View>
  );
}
