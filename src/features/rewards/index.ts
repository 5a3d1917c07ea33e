export { getGiftPointList, type GiftPointTask } from './api';
export { giftPointsKey, GIFT_POINTS_STALE_MS, useQueryGiftPoints } from './queries';
