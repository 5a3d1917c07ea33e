import type { ReviewOutcome } from './types';

// A browser has no store rating sheet.
export async function isReviewAvailable(): Promise<boolean> {
  return false;
}

export async function requestReview(): Promise<ReviewOutcome> {
  return 'failed';
}
