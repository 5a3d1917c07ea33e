import { useQuery } from '@tanstack/react-query';

import { AppStorage, ImageStore } from '@/core/stores';

import { getAIresultsV2 } from './api';
import type { AITaskResult, FacePhotoSet } from './model/types';

const PHOTO_LINKS_STALE_MS = 3_000_000;

export const aiImagesKey = (taskId: string) => ['ai-images', taskId] as const;

const emptyPhoto = () => ({ key: '', url: '', base64: '' });
const emptyPhotoSet = (): FacePhotoSet => ({ front: emptyPhoto(), left: emptyPhoto(), right: emptyPhoto() });

// Whatever this fetch stored, the 7-day copy on the phone is the answer.
async function fetchTaskResult(userId: string, taskId: string): Promise<AITaskResult | null> {
  await getAIresultsV2(userId, taskId);
  try {
    return (AppStorage.getAIResults()[taskId] as AITaskResult | undefined) ?? null;
  } catch {
    return {};
  }
}

const photoKeysOf = (result: AITaskResult | null | undefined): string[] =>
  Array.isArray(result?.images) ? result.images.filter((key): key is string => typeof key === 'string') : [];

/** One task's result and signed links to its three photos; idle for an empty task id. */
export function useQueryAIResults(taskId: string, userId: string) {
  const result = useQuery({
    queryKey: aiImagesKey(taskId),
    queryFn: () => fetchTaskResult(userId, taskId),
    enabled: Boolean(taskId),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
  const keys = photoKeysOf(result.data);
  const links = useQuery({
    queryKey: ['ai-images', 's3', taskId, ...keys],
    queryFn: () => ImageStore.fetchS3Images(keys),
    enabled: keys.length > 0,
    staleTime: PHOTO_LINKS_STALE_MS,
    gcTime: Infinity,
    retry: false,
  });
  const signed = links.data ?? [];
  const images = emptyPhotoSet();
  if (signed.length > 0 && keys.length >= 3) {
    (['front', 'left', 'right'] as const).forEach((side, i) => {
      images[side] = { key: keys[i], url: signed[i]?.url ?? '', base64: signed[i]?.base64 ?? '' };
    });
  }
  const noPhoto = !(['front', 'left', 'right'] as const).some((side) => images[side].key && images[side].url);
  const loading = (result.isLoading || links.isLoading) && noPhoto;
  return { ...result, images, loading };
}
