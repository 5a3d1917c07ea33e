import { NavigationContext } from '@react-navigation/native';
import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useContext, useEffect, useMemo } from 'react';

import { refetchQueryKey } from '@/core/query';
import { AppStorage, ImageStore } from '@/core/stores';

import {
  getAIresultsV2,
  getSkinIssueDisplay,
  getSkinReport,
  getSkinSize,
  storedSkinIssueDisplay,
  storedSkinReports,
  storedSkinSizes,
} from './api';
import { getSkinIssueKey } from './model/grading';
import { toAITaskResult } from './model/records';
import { buildSkinIssues, type SkinIssuesResult } from './model/skinReports';
import type {
  AIDetection,
  AITaskResult,
  FacePhoto,
  FacePhotoSet,
  IssueDisplayConfig,
  SkinReport,
  SkinSizeRecord,
} from './model/types';

export const SKIN_ISSUES_STALE_MS = 120_000;
export const SKIN_ISSUES_DISPLAY_STALE_MS = 86_400_000;
/** Inside the signed links' hour. */
export const AI_IMAGE_LINKS_STALE_MS = 3_000_000;

export const skinIssuesKey = () => ['skin-issues'] as const;
export const skinIssuesDisplayKey = () => ['skin-issues-display'] as const;
export const skinSizeKey = () => ['skin-size'] as const;
export const aiImagesKey = (taskId: string) => ['ai-images', taskId] as const;
export const aiImageLinksKey = (taskId: string, keys: string[]) =>
  ['ai-images', 's3', taskId, ...keys] as const;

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

// The reports' read, the same for the hook and for a screen that starts it ahead of its parts.
const skinIssuesQuery = () =>
  queryOptions({
    queryKey: skinIssuesKey(),
    queryFn: getSkinReport,
    initialData: storedSkinReports,
    staleTime: SKIN_ISSUES_STALE_MS,
  });

/**
 * Starts the reports' read unless the cache (or the stored list) already holds fresh ones; the
 * hook then shares it. For a screen whose first draw waits on it while its parts read other things.
 */
export function startSkinIssuesRead(client: QueryClient): void {
  void client.prefetchQuery(skinIssuesQuery());
}

/** The user's graded reports by task id, starting from the stored list. */
export function useQuerySkinIssues(): SkinIssuesQuery {
  const query = useQuery({
    ...skinIssuesQuery(),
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

export type IssueDisplayMap = Record<string, IssueDisplayConfig>;

/** Each row under its display key; a later row with the same key wins. */
export function toDisplayMap(rows: IssueDisplayConfig[] | undefined): IssueDisplayMap {
  const map: IssueDisplayMap = {};
  if (!Array.isArray(rows)) return map;
  for (const row of rows) {
    const displayKey = getSkinIssueKey(row);
    map[displayKey] = { ...row, displayKey };
  }
  return map;
}

export type SkinIssueDisplayQuery = Omit<UseQueryResult<IssueDisplayConfig[]>, 'data'> & {
  data: IssueDisplayMap;
};

/** The read behind `useQuerySkinIssueDisplay`, for work that needs it before the hook mounts. */
export const skinIssueDisplayQuery = () =>
  queryOptions({
    queryKey: skinIssuesDisplayKey(),
    queryFn: getSkinIssueDisplay,
    initialData: storedSkinIssueDisplay,
    staleTime: SKIN_ISSUES_DISPLAY_STALE_MS,
  });

/** The display configuration of skin issues by display key, starting from the stored list. */
export function useQuerySkinIssueDisplay(): SkinIssueDisplayQuery {
  const query = useQuery({ ...skinIssueDisplayQuery(), refetchOnMount: true });
  useRefetchOnFocus(skinIssuesDisplayKey(), SKIN_ISSUES_DISPLAY_STALE_MS, query.refetch);
  return { ...query, data: toDisplayMap(query.data) };
}

/** Asks the server (which stores a finished reply), then answers the stored copy: null without one. */
async function fetchTaskResult(userId: string, taskId: string): Promise<AITaskResult | null> {
  await getAIresultsV2(userId, taskId);
  try {
    const stored = AppStorage.getAIResults()[taskId];
    return stored === undefined ? null : (toAITaskResult(stored) ?? null);
  } catch {
    return {};
  }
}

const EMPTY_PHOTO: FacePhoto = { key: '', url: '', base64: '' };
export const EMPTY_PHOTO_SET: FacePhotoSet = { front: EMPTY_PHOTO, left: EMPTY_PHOTO, right: EMPTY_PHOTO };

/** The photos taken on this device for the task, else the ones the task analysed. */
function photoKeysOf(taskId: string, result: AITaskResult | null | undefined): string[] {
  const local = AppStorage.getSegmentedImageByTaskId(taskId)
    .map((image) => image.key)
    .filter((key): key is string => typeof key === 'string');
  if (local.length > 0) return local;
  return Array.isArray(result?.images) ? result.images : [];
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

function photoSetOf(keys: string[], links: unknown): FacePhotoSet {
  if (!Array.isArray(links) || links.length === 0 || keys.length < 3) return EMPTY_PHOTO_SET;
  const photo = (index: number): FacePhoto => {
    const link = links[index] as { url?: unknown; base64?: unknown } | undefined;
    return { key: keys[index], url: textOr(link?.url), base64: textOr(link?.base64) };
  };
  return { front: photo(0), left: photo(1), right: photo(2) };
}

const NO_CLUSTERS: AIDetection[][] = [];

const listAt = (lists: unknown, index: number): AIDetection[] =>
  Array.isArray(lists) && Array.isArray(lists[index]) ? (lists[index] as AIDetection[]) : [];

export type AIResultsQuery = UseQueryResult<AITaskResult | null> & {
  images: FacePhotoSet;
  points: { front: AIDetection[]; left: AIDetection[]; right: AIDetection[] };
  clusterResults: AIDetection[][];
  loading: boolean;
};

/** An analysis as the cache already holds it: its task result and its photos' signed links. */
export function cachedAnalysis(
  client: QueryClient,
  taskId: string | undefined,
): { result: AITaskResult | null | undefined; photos: FacePhotoSet } {
  if (typeof taskId !== 'string' || taskId === '') return { result: undefined, photos: EMPTY_PHOTO_SET };
  const result = client.getQueryData<AITaskResult | null>(aiImagesKey(taskId));
  const keys = photoKeysOf(taskId, result);
  if (keys.length === 0) return { result, photos: EMPTY_PHOTO_SET };
  return { result, photos: photoSetOf(keys, client.getQueryData(aiImageLinksKey(taskId, keys))) };
}

/** The signed addresses of an analysis' photos that the cache already holds; none without them. */
export function cachedPhotoUrls(client: QueryClient, taskId: string | undefined): string[] {
  const { photos } = cachedAnalysis(client, taskId);
  return [photos.front.url, photos.left.url, photos.right.url].filter((url) => url !== '');
}

/** One analysis: its stored task result, signed links to its three photos and its findings. */
export function useQueryAIResults(taskId: string | undefined, userId: string | undefined): AIResultsQuery {
  const id = typeof taskId === 'string' ? taskId : '';
  const task = useQuery({
    queryKey: aiImagesKey(id),
    queryFn: () => fetchTaskResult(userId ?? '', id),
    enabled: id !== '',
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
  const keys = id ? photoKeysOf(id, task.data) : [];
  const links = useQuery({
    queryKey: aiImageLinksKey(id, keys),
    queryFn: () => ImageStore.fetchS3Images(keys),
    enabled: keys.length > 0,
    staleTime: AI_IMAGE_LINKS_STALE_MS,
    gcTime: Infinity,
    retry: false,
  });
  // Kept while their sources are: the report's photo card is drawn again only when they change.
  const keyText = keys.join('\n');
  const images = useMemo(
    () => photoSetOf(keyText === '' ? [] : keyText.split('\n'), links.data),
    [keyText, links.data],
  );
  const results = task.data?.results;
  const points = useMemo(
    () =>
      Array.isArray(results) && results.length > 0
        ? { front: listAt(results, 0), left: listAt(results, 1), right: listAt(results, 2) }
        : { front: [], left: [], right: [] },
    [results],
  );
  const clusters = task.data?.cluster_results;
  const clusterResults = Array.isArray(clusters) ? clusters : NO_CLUSTERS;
  const complete = [images.front, images.left, images.right].some((photo) => photo.key && photo.url);
  const loading = (task.isLoading || links.isLoading) && (!complete || clusterResults.length === 0);
  return { ...task, images, points, clusterResults, loading };
}
