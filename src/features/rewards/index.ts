export {
  postUserPoint,
  sendUserPoint,
  type ChallengeRecord,
  type GiftPointTask,
  type PointAward,
} from './api';
export {
  challengeKey,
  giftPointsKey,
  referralCodeKey,
  useQueryChallenge,
  useQueryGiftPoints,
  useQueryReferralCode,
} from './queries';
