import { useQuery } from '@tanstack/react-query';

import { useAppAccount } from '@/core/stores';
import { getLatestRoutine, type RoutineProduct } from '@/features/routine';

// Kept out of the feature's index: the routine feature builds on this one, so only its own screens
// reach this hook, by its path.
export const statusProductKey = (userSkinSizeId: number | string | undefined) =>
  ['GET_STATUS_PRODUCT_LATEST', userSkinSizeId] as const;

/** The user's products of a report, split into the ones that suit the skin and the rest. */
export function useShowStatusProduct(userSkinSizeId?: number | string) {
  const { userId, currentPhase } = useAppAccount();
  const phase = currentPhase || 1;
  const query = useQuery({
    queryKey: statusProductKey(userSkinSizeId),
    queryFn: () => getLatestRoutine(userId ?? '', phase, null, userSkinSizeId),
    gcTime: Infinity,
  });
  const rows: RoutineProduct[] = Array.isArray(query.data) ? query.data : [];
  return {
    ...query,
    correctProducts: rows.filter((row) => Boolean(row.suitable)),
    incorrectProducts: rows.filter((row) => !row.suitable),
  };
}
