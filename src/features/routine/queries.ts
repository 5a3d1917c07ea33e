import { NavigationContext } from '@react-navigation/native';
import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useContext, useEffect, useMemo } from 'react';

import { CACHE_TIMES, refetchQueryKey } from '@/core/query';

import {
  getLatestRoutineProduct,
  getRoutine,
  getRoutineQuizz,
  getTreatmentRoutines,
  latestRoutineKey,
  latestRoutineProductKey,
  routineKey,
} from './api';
import { firstPerName, healthConditionsOf } from './model/routines';
import type { HealthCondition, RoutineProduct, TreatmentRoutine, UserRoutine } from './model/types';

export { latestRoutineKey, latestRoutineProductKey, routineKey };
export const treatmentRoutinesKey = (skinSize?: number | string | null) =>
  ['Treatment-Routines', skinSize] as const;
export const quizzRoutineKey = () => ['quizz_routine'] as const;

export type ShapedQuery<T> = Omit<UseQueryResult<unknown>, 'data'> & { data: T };

const NO_ROUTINES: UserRoutine[] = [];

/**
 * Refetches the query each time the screen holding it gains focus while it is stale (older than the
 * stale time, or invalidated). Judged at the focus; nothing outside a navigator.
 */
function useRefetchOnFocus(queryKey: QueryKey, enabled: boolean, refetch: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const client = useQueryClient();
  const keyText = JSON.stringify(queryKey);
  useEffect(() => {
    if (!navigation || !enabled) return undefined;
    return navigation.addListener('focus', () => {
      const query = client.getQueryCache().find({ queryKey: JSON.parse(keyText) as QueryKey, exact: true });
      if (query && (query.state.isInvalidated || query.isStaleByTime(CACHE_TIMES.STALE_TIME))) void refetch();
    });
  }, [navigation, client, keyText, enabled, refetch]);
}

// The reads behind the hooks below, shared with a screen that starts one before its hook mounts
// (a prefetch then fills the very entry the hook reads).
export const latestRoutineQuery = (userId: string, tag?: string) =>
  queryOptions({
    queryKey: latestRoutineKey(userId, tag ?? 'all'),
    queryFn: () => getRoutine({ userId, latest: true }),
  });

export const routineQuery = (input: {
  phase: number | string;
  userId: string;
  userSkinSizeId?: string | number;
}) =>
  queryOptions({
    queryKey: routineKey(input.phase),
    queryFn: () =>
      getRoutine({ userId: input.userId, phase: input.phase, userSkinSizeId: input.userSkinSizeId }),
  });

export const treatmentRoutinesQuery = (skinSize?: number | string | null) =>
  queryOptions({
    queryKey: treatmentRoutinesKey(skinSize),
    queryFn: () => getTreatmentRoutines(skinSize, { raise: true }),
    gcTime: Infinity,
    retryOnMount: true,
  });

/** The user's latest routines, the first of each name. */
export function useQueryLatestRoutine(userId: string, tag?: string): ShapedQuery<UserRoutine[]> {
  const options = latestRoutineQuery(userId, tag);
  const queryKey = options.queryKey;
  const query = useQuery({ ...options, enabled: Boolean(userId) });
  useRefetchOnFocus(queryKey, Boolean(userId), query.refetch);
  return { ...query, data: firstPerName(query.data ?? NO_ROUTINES) };
}

/** The user's routines of one phase, the first of each name; one entry per phase for every screen. */
export function useQueryRoutine(input: {
  phase: number | string;
  userId: string;
  userSkinSizeId?: string | number;
}): ShapedQuery<UserRoutine[]> {
  const options = routineQuery(input);
  const queryKey = options.queryKey;
  const query = useQuery({ ...options, enabled: Boolean(input.userId), refetchOnMount: true });
  useRefetchOnFocus(queryKey, Boolean(input.userId), query.refetch);
  const data = useMemo(() => firstPerName(query.data ?? NO_ROUTINES), [query.data]);
  return { ...query, data };
}

/** The products of the latest routine that the shop shows. */
export function useQueryLatestRoutineProduct(userId: string): ShapedQuery<RoutineProduct[]> {
  const queryKey = latestRoutineProductKey(userId);
  const query = useQuery({ queryKey, queryFn: () => getLatestRoutineProduct(userId), refetchOnMount: true });
  useRefetchOnFocus(queryKey, true, query.refetch);
  return { ...query, data: query.data ?? [] };
}

/**
 * The routine offers for a skin size, kept for the run. A failed read is not cached as an empty
 * catalogue: the screens see the empty list, and the next screen that uses the query reads again.
 */
export function useQueryTreatmentRoutines(
  skinSize?: number | string | null,
  options: { enabled?: boolean } = {},
): ShapedQuery<TreatmentRoutine[]> {
  const query = useQuery({ ...treatmentRoutinesQuery(skinSize), enabled: options.enabled !== false });
  return { ...query, data: query.data ?? [] };
}

/** The health conditions of the routine quiz; the first gender's list serves every later caller. */
export function useQueryQuizzRoutine(gender: string): ShapedQuery<HealthCondition[]> {
  const query = useQuery({
    queryKey: quizzRoutineKey(),
    queryFn: () => getRoutineQuizz(gender, { raise: true }),
    gcTime: Infinity,
    retryOnMount: true,
    select: healthConditionsOf,
  });
  return { ...query, data: query.data ?? [] };
}

/** Refetches every cached query under "routines-by-phase", used by a screen or not. */
export function refetchQueryRoutineByPhase(): Promise<void> {
  return refetchQueryKey(['routines-by-phase']);
}
