import type { ImageCachePort } from './index';

let clears = 0;

export const imageCache: ImageCachePort = {
  clear: async () => {
    clears += 1;
    return true;
  },
};

export function fakeImageCacheClears(): number {
  return clears;
}
