import { NavigationContext } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { refetchQueryKey } from '@/core/query';

import { getSkinReport, getSkinSize, storedSkinReports, storedSkinSizes } from './api';
import { buildSkinIssues, type SkinIssuesResult } from './model/skinReports';
import type { SkinReport, SkinSizeRecord } from './model/types';

export const SKIN_ISSUES_STALE_MS = 120_000;

export const skinIssuesKey = () => ['skin-issues'] as const;
export const skinIssuesDisplayKey = () => ['skin-issues-display'] as const;
export const skinSizeKey = () => ['skin-size'] as const;

/**
 * Refetches the query each time the calling screen gains focus while its data is older than
 * `staleTime`; nothing outside a navigator. Staleness is judged at the focus, not at the last render.
 */
function useRefetchOnFocus(queryKey: QueryKey, staleTime: number, refetch: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const client = useQueryClient();
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      const query = client.getQueryCache().find({ queryKey, exact: true });
      if (!query || query.isStaleByTime(staleTime)) void refetch();
    });
    // The key is a fresh array each render; its text is what identifies it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, client, JSON.stringify(queryKey), staleTime, refetch]);
}

// Stable, so the query memoises the graded result per list.
const selectSkinIssues = (rows: SkinReport[]): SkinIssuesResult => buildSkinIssues(rows);

export type SkinIssuesQuery = Omit<UseQueryResult<SkinIssuesResult>, 'data'> & SkinIssuesResult;

/** The user's graded reports by task id, starting from the stored list. */
export function useQuerySkinIssues(): SkinIssuesQuery {
  const query = useQuery({
    queryKey: skinIssuesKey(),
    queryFn: getSkinReport,
    initialData: storedSkinReports,
    staleTime: SKIN_ISSUES_STALE_MS,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    select: selectSkinIssues,
  });
  useRefetchOnFocus(skinIssuesKey(), SKIN_ISSUES_STALE_MS, query.refetch);
  const built = query.data ?? buildSkinIssues([]);
  return {
    ...query,
    data: built.data,
    latestReport: built.latestReport,
    skinIssueEmpty: built.skinIssueEmpty,
  };
}

/** Completes once every cached "skin-issues" query has fetched again, used or not. */
export function refetchQuerySkinIssues(): Promise<void> {
  return refetchQueryKey(skinIssuesKey());
}

export type SkinSizeQuery = Omit<UseQueryResult<unknown>, 'data'> & {
  data: SkinSizeRecord | Record<string, never>;
};

/** The newest skin-size record, or an empty record; the stored list shows while the first fetch runs. */
export function useQuerySkinSize(): SkinSizeQuery {
  const query = useQuery({
    queryKey: skinSizeKey(),
    queryFn: getSkinSize,
    placeholderData: storedSkinSizes,
    gcTime: Infinity,
  });
  const value = query.data;
  const data = Array.isArray(value) ? (value[0] ?? {}) : {};
  return { ...query, data };
}
