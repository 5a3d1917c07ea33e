import { useQuery } from '@tanstack/react-query';

import { getLastUserQuizzDate, type DailyQuizRecord } from './api';

const DAY_MS = 86_400_000;

export const lastUserQuizzKey = () => ['LastUserQuizz'] as const;

/** The latest daily quiz record, asked for again once a day old. */
export function useQueryLastUserQuizzRoutine(userId: string) {
  return useQuery<DailyQuizRecord>({
    queryKey: lastUserQuizzKey(),
    queryFn: () => getLastUserQuizzDate(userId),
    staleTime: DAY_MS,
    refetchOnMount: true,
    enabled: Boolean(userId),
  });
}
