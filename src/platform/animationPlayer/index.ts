import type { AnimationObject } from 'lottie-react-native';

export { AnimationView } from '@/platform/animationPlayer/impl';
export { LottiePlayer } from './lottie';

/** One packed animation document drawn in a box of its own. */
export interface AnimationViewProps {
  source: AnimationObject;
  width: number;
  height: number;
  /** Plays as soon as it is drawn. */
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
}
