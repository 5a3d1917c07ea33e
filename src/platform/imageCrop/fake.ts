import { putFakeFile } from '@/platform/fileSystem/fake';

import type { CropBox, ImageCropPort } from './index';

// Records every crop and how many ran at once; each writes a small file so existence checks pass.

export const cropCalls: { uri: string; box: CropBox }[] = [];
let inFlight = 0;
let mostInFlight = 0;
let made = 0;
let failing: ((uri: string, box: CropBox) => boolean) | undefined;

export const imageCrop: ImageCropPort = {
  crop: async (uri, box) => {
    cropCalls.push({ uri, box });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // A turn of the event loop, so crops started together overlap as they would on a phone.
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (failing?.(uri, box)) throw new Error('Crop failed');
      made += 1;
      const out = `file:///fake/cache/ImageManipulator/crop-${made}.jpg`;
      putFakeFile(out, new Uint8Array([0xff, 0xd8, made & 0xff]));
      return { uri: out };
    } finally {
      inFlight -= 1;
    }
  },
};

export const mostCropsInFlight = () => mostInFlight;

/** Crops for which `rule` answers true fail. */
export function failCropsWhen(rule: ((uri: string, box: CropBox) => boolean) | undefined): void {
  failing = rule;
}

export function resetFakeImageCrop(): void {
  cropCalls.length = 0;
  inFlight = 0;
  mostInFlight = 0;
  failing = undefined;
}
