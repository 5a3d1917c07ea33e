import type LottieView from 'lottie-react-native';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

// The browser's player and its renderer are half a megabyte of script: fetched when an animation is
// first drawn, not with the start.
const Player = lazy(() => import('lottie-react-native'));

/** The animation player, loaded on first use; its box is held empty until then. */
export function LottiePlayer(props: ComponentProps<typeof LottieView>) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Player {...props} />
    </Suspense>
  );
}
