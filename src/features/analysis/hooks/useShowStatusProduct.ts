import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAppAccount } from '@/core/stores';
import { getLatestRoutine, type RoutineProduct } from '@/features/routine';

// Kept out of the feature's index: the routine feature builds on this one, so only its own screens
// reach this hook, by its path.
export const statusProductKey = (userSkinSizeId: number | string | undefined) =>
  ['GET_STATUS_PRODUCT_LATEST', userSkinSizeId] as const;

/** The read behind `useShowStatusProduct`, for a screen that starts it before the hook mounts. */
export const statusProductQuery = (
  userId: string | undefined,
  currentPhase: number | undefined,
  userSkinSizeId?: number | string,
) =>
  queryOptions({
    queryKey: statusProductKey(userSkinSizeId),
    queryFn: () => getLatestRoutine(userId ?? '', currentPhase || 1, null, userSkinSizeId),
    gcTime: Infinity,
  });

/** The user's products of a report, split into the ones that suit the skin and the rest. */
export function useShowStatusProduct(userSkinSizeId?: number | string) {
  const { userId, currentPhase } = useAppAccount();
  const query = useQuery(statusProductQuery(userId, currentPhase, userSkinSizeId));
  // Kept while the answer is: a redraw for another read's answer hands the lists' readers the same ones.
  const { data } = query;
  const split = useMemo(() => {
    const rows: RoutineProduct[] = Array.isArray(data) ? data : [];
    return {
      correctProducts: rows.filter((row) => Boolean(row.suitable)),
      incorrectProducts: rows.filter((row) => !row.suitable),
    };
  }, [data]);
  return { ...query, ...split };
}
