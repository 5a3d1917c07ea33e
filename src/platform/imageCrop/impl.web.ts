import { cacheDirectory, displayUri, writeBase64 } from '@/platform/fileSystem';

import type { ImageCropPort } from './index';

// A canvas cuts the box; the result goes into the same in-memory files as the downloads, so the
// file checks and the picture views find it like any other file.

let made = 0;

function load(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Picture could not be read'));
    image.src = src;
  });
}

export const imageCrop: ImageCropPort = {
  crop: async (uri, box) => {
    const image = await load(displayUri(uri));
    const width = Math.max(1, Math.round(box.width));
    const height = Math.max(1, Math.round(box.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, box.originX, box.originY, box.width, box.height, 0, 0, width, height);
    const dataUrl = canvas.toDataURL('image/jpeg', 0.9);
    made += 1;
    const out = `${cacheDirectory()}ImageManipulator/${Date.now()}-${made}.jpg`;
    await writeBase64(out, dataUrl.slice(dataUrl.indexOf(',') + 1));
    return { uri: out };
  },
};
