import { clearDisk, clearMemory } from '@/platform/imageCache/impl';

/** Empties the picture view's cache on disk, then its cache in memory. */
export async function clearImageCaches(): Promise<void> {
  await clearDisk();
  await clearMemory();
}
