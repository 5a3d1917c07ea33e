import { isReviewAvailable, requestReview } from '@/platform/storeReview/impl';

import type { ReviewOutcome } from './types';

export type { ReviewOutcome };

/** Whether the store's own rating sheet can be shown on this device. */
export function isInAppReviewAvailable(): Promise<boolean> {
  return isReviewAvailable();
}

/** Shows the store's rating sheet; the stores never say whether the user actually rated. */
export function requestInAppReview(): Promise<ReviewOutcome> {
  return requestReview();
}
