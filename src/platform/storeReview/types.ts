/** How an in-app review request ended, as far as the system tells. */
export type ReviewOutcome = 'completed' | 'dismissed' | 'failed';
