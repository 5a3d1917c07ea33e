export type { ChallengeRecord, GiftPointTask } from './api';
export { challengeKey, giftPointsKey, useQueryChallenge, useQueryGiftPoints } from './queries';
