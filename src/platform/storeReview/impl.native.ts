import * as StoreReview from 'expo-store-review';

import type { ReviewOutcome } from './types';

export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

export async function requestReview(): Promise<ReviewOutcome> {
  // The sheet resolves once shown (or quietly skipped by the store's own quota).
  await StoreReview.requestReview();
  return 'completed';
}
