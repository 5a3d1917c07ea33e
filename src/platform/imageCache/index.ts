import { imageCache } from '@/platform/imageCache/impl';

export interface ImageCachePort {
  /** Empties the picture view's memory and disk caches; true when both were emptied. */
  clear(): Promise<boolean>;
}

/** For the first run of a new release: pictures cached by address are fetched anew afterwards. */
export async function clearImageCaches(): Promise<boolean> {
  try {
    return await imageCache.clear();
  } catch {
    return false;
  }
}
