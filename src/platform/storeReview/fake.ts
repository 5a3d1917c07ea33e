import type { ReviewOutcome } from './types';

let available: boolean | Error = true;
let outcome: ReviewOutcome | Error = 'completed';

/** The moments the rating sheet was asked for. */
export const reviewRequests: number[] = [];

export async function isReviewAvailable(): Promise<boolean> {
  if (available instanceof Error) throw available;
  return available;
}

export async function requestReview(): Promise<ReviewOutcome> {
  reviewRequests.push(Date.now());
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export function setFakeStoreReview(change: {
  available?: boolean | Error;
  outcome?: ReviewOutcome | Error;
}): void {
  if (change.available !== undefined) available = change.available;
  if (change.outcome !== undefined) outcome = change.outcome;
}

export function resetFakeStoreReview(): void {
  available = true;
  outcome = 'completed';
  reviewRequests.length = 0;
}
