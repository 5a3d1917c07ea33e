import { lazyOverlay } from '@/components/lazyOverlay';

import type { AlertModalProps } from './AlertModal';

// The dialog's swipe brings the gesture and animation libraries, which the start does not need.
export const AlertModalSlot = lazyOverlay<AlertModalProps>(
  () => import('./AlertModal').then((module) => module.AlertModal),
  (props) => props.visible,
);
