export {
  postUserPoint,
  sendUserPoint,
  type ChallengeRecord,
  type GiftPointTask,
  type PointAward,
} from './api';
export { challengeKey, giftPointsKey, useQueryChallenge, useQueryGiftPoints } from './queries';
