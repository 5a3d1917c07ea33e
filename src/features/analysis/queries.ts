import { NavigationContext } from '@react-navigation/native';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { refetchQueryKey } from '@/core/query';

import { getSkinReport, getSkinSize, storedSkinReports, storedSkinSizes } from './api';
import { buildSkinIssues, type SkinIssuesResult } from './model/skinReports';
import type { SkinReport, SkinSizeRecord } from './model/types';

export const SKIN_ISSUES_STALE_MS = 120_000;

export const skinIssuesKey = () => ['skin-issues'] as const;
export const skinIssuesDisplayKey = () => ['skin-issues-display'] as const;
export const skinSizeKey = () => ['skin-size'] as const;

/** Refetches a stale query each time the calling screen gains focus; nothing outside a navigator. */
function useRefetchOnFocus(query: { isStale: boolean; refetch: () => unknown }): void {
  const navigation = useContext(NavigationContext);
  const { isStale, refetch } = query;
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (isStale) void refetch();
    });
  }, [navigation, isStale, refetch]);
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
  useRefetchOnFocus(query);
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
