import { lazyOverlay } from '@/components/lazyOverlay';

import type { AppBottomSheetProps } from './AppBottomSheet';

// The sheet library and the gesture and animation libraries under it are not needed at the start:
// a sheet's code is in by the time it is first opened, and nothing is drawn until then.
export const AppBottomSheet = lazyOverlay<AppBottomSheetProps>(
  () => import('./AppBottomSheet').then((module) => module.AppBottomSheet),
  (props) => props.visible,
);
