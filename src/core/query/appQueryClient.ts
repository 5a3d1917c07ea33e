import { QueryClient, type QueryKey } from '@tanstack/react-query';

export const CACHE_TIMES = Object.freeze({
  /** A day: shared reads count as fresh this long. */
  STALE_TIME: 86_400_000,
  /** A day and five minutes: an unused query is dropped this long after its last user left. */
  GC_TIME: 86_700_000,
});

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: CACHE_TIMES.STALE_TIME,
        gcTime: CACHE_TIMES.GC_TIME,
        retry: 0,
        // A screen that starts using cached data shows it as it is; writes invalidate what they change.
        refetchOnMount: false,
        retryOnMount: false,
      },
    },
  });
}

/** The app's one query cache, memory only, emptied at sign-out. */
export const appQueryClient = createAppQueryClient();

/** Marks every query under `key` stale (only that key with `exact`) and refetches those in use. */
export function invalidateQueryKey(key: QueryKey, options: { exact?: boolean } = {}): Promise<void> {
  return appQueryClient.invalidateQueries({ queryKey: key, exact: options.exact ?? false });
}

/** Refetches every query under `key`, also those no screen uses at the moment. */
export function refetchQueryKey(key: QueryKey): Promise<void> {
  return appQueryClient.refetchQueries({ queryKey: key, type: 'all' });
}
