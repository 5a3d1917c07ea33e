import { Image } from 'expo-image';

import type { ImageCachePort } from './index';

export const imageCache: ImageCachePort = {
  clear: async () => {
    const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    return memory && disk;
  },
};
