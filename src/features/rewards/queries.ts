import { useQuery } from '@tanstack/react-query';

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
