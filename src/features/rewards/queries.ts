import { useQuery } from '@tanstack/react-query';

import { getReferralCode } from '@/features/account';

import { getChallenge, getGiftPoints, type GiftPointTask } from './api';

const DAY_MS = 86_400_000;
const NO_TASKS: GiftPointTask[] = [];

export const challengeKey = () => ['skin-challenge'] as const;
export const giftPointsKey = (userId: string) => ['TAG_GIFT_POINT', userId] as const;

/** The streak and points, 0 and 0 while there is no data. */
export function useQueryChallenge(days: 7 | 14 | 28) {
  const query = useQuery({ queryKey: challengeKey(), queryFn: () => getChallenge(days), gcTime: Infinity });
  const fullStreakLength = Number(query.data?.fullStreakLength) || 0;
  const points = Number(query.data?.points) || 0;
  return { ...query, fullStreakLength, points };
}

export function useQueryGiftPoints(userId: string) {
  const query = useQuery({
    queryKey: giftPointsKey(userId),
    queryFn: () => getGiftPoints(userId),
    staleTime: DAY_MS,
    refetchOnMount: true,
    enabled: Boolean(userId),
  });
  return { ...query, data: Array.isArray(query.data) ? query.data : NO_TASKS };
}

// Spelt so since the first release; the key names the cache entry, not a stored record.
export const referralCodeKey = () => ['refferral-code'] as const;

/** The user's own referral code; dropped as soon as no screen shows it, so each visit asks again. */
export function useQueryReferralCode() {
  const query = useQuery({
    queryKey: referralCodeKey(),
    queryFn: getReferralCode,
    staleTime: 3_600_000,
    gcTime: 0,
  });
  const referral = typeof query.data === 'string' ? query.data : '';
  return { ...query, referral, hasReferral: referral !== '' };
}
