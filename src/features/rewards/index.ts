export {
  getGiftPointList,
  postUserPoint,
  sendUserPoint,
  type ChallengeRecord,
  type GiftPointTask,
  type PointAward,
} from './api';
export {
  challengeKey,
  giftPointsKey,
  GIFT_POINTS_STALE_MS,
  referralCodeKey,
  useQueryChallenge,
  useQueryGiftPoints,
  useQueryReferralCode,
} from './queries';
