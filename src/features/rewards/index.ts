export { getGiftPointList, type ChallengeRecord, type GiftPointTask } from './api';
export {
  challengeKey,
  giftPointsKey,
  GIFT_POINTS_STALE_MS,
  useQueryChallenge,
  useQueryGiftPoints,
} from './queries';
