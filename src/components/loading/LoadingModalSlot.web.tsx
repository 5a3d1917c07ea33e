import { lazyOverlay } from '@/components/lazyOverlay';

import type { LoadingState } from './LoadingProvider';

// The overlay's pulse brings the animation library, which the start does not need.
export const LoadingModalSlot = lazyOverlay<LoadingState>(
  () => import('./LoadingModal').then((module) => module.LoadingModal),
  (props) => props.isVisible,
);
