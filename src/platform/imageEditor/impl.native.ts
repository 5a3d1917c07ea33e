/*
 * Edits photos on the phone through `manipulateAsync`, each edit answering a new JPEG's URI and
 * size. Both cover edits first run a pass without actions to learn the photo's size, work out
 * their geometry from it, and then run the real pass on the original file. Their quality arrives
 * as a percentage and is divided by 100 for the library, while crops use a fixed 0.9.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { createLimiter } from '@/core/utils/async';
import { asError } from '@/core/utils/errors';

import { coverCrop, coverSize, type CropRect, type EditedImage, type ImageEditorPort } from './index';

/** How many crops of one picture the library cuts at once. */
const CROPS_AT_ONCE = 4;

async function crop(uri: string, rect: CropRect): Promise<EditedImage> {
  const saved = await manipulateAsync(uri, [{ crop: rect }], { format: SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

export const imageEditor: ImageEditorPort = {
  resizeCover: async (uri, { width, height, quality }) => {
    // A pass without actions reads the photo's own size.
    const source = await manipulateAsync(uri, []);
    // A zero side would make the scale below a division by zero.
    if (!source.width || !source.height) throw new Error('The photo has no size');
    // A 4000 by 2000 photo for a 1920 by 2560 frame gives a part 1500 by 2000 starting at x =
    // 1250.
    const rect = coverCrop(source.width, source.height, { width, height });
    const saved = await manipulateAsync(
      uri,
      [
        {
          crop: {
            originX: Math.round(rect.originX),
            originY: Math.round(rect.originY),
            width: Math.round(rect.width),
            height: Math.round(rect.height),
          },
        },
        { resize: { width, height } },
      ],
      { format: SaveFormat.JPEG, compress: quality / 100 },
    );
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  scaleToCover: async (uri, { width, height, quality, rotate }) => {
    const source = await manipulateAsync(uri, []);
    if (!source.width || !source.height) throw new Error('The photo has no size');
    // The size is for the picture after its turn, so the rotation must come before the resize:
    // 4000 by 3000 turned by 90 degrees covers a 1000 by 1000 box at 1000 by 1333.
    const size = coverSize(source.width, source.height, { width, height, rotate });
    // The library writes a new file without the photo's own metadata.
    const saved = await manipulateAsync(uri, [...(rotate ? [{ rotate }] : []), { resize: size }], {
      format: SaveFormat.JPEG,
      compress: quality / 100,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  crop,
  cropAll: (uri, rects) => {
    // Made per call, so two batches running together each have their own limit.
    const limiter = createLimiter(CROPS_AT_ONCE);
    // Catching each crop separately keeps one failure from rejecting the batch, and the answers
    // stay in the order of `rects`.
    return Promise.all(rects.map((rect) => limiter.run(() => crop(uri, rect)).catch(asError)));
  },
  prepare: () => undefined,
};
