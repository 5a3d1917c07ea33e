import { drawPicture } from './drawPicture';
import type { PictureJob } from './pictureMessages';

// The worker's canvas stands in for the page's: it must ask for the same canvas, the same part of
// the photo and the same JPEG as the page's own drawing did.
const drawn: { canvas: number[]; from: number[]; to: number[]; jpeg: unknown; closed: boolean }[] = [];
/**
 * Read by the stub decoder when it is called, so a test sets it before `drawPicture`.
 */
let photoSize = { width: 0, height: 0 };

class StubCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return {
      drawImage: (_source: unknown, ...args: number[]) => {
        drawn.at(-1)!.canvas = [this.width, this.height];
        // After the source, `drawImage` takes four numbers for the part read and four for the
        // place drawn.
        drawn.at(-1)!.from = args.slice(0, 4);
        drawn.at(-1)!.to = args.slice(4);
      },
    };
  }
  async convertToBlob(options: unknown) {
    drawn.at(-1)!.jpeg = options;
    return new Blob(['jpeg']);
  }
}

beforeAll(() => {
  Object.assign(globalThis, {
    OffscreenCanvas: StubCanvas,
    createImageBitmap: async () => {
      const record = { canvas: [], from: [], to: [], jpeg: undefined, closed: false };
      drawn.push(record);
      // `close` marks the record of its own decode, whichever record is last by then.
      return { ...photoSize, close: () => (record.closed = true) };
    },
  });
});

const photo = new Blob(['photo']);
const fit: PictureJob = { kind: 'fit', maxWidth: 2000, maxHeight: 2000, quality: 0.9 };
const cover: PictureJob = { kind: 'cover', width: 1920, height: 2560, quality: 0.8 };
// A canvas of 0 px, or of a fraction, cannot be encoded: a box thinner than a pixel still gives one.
const crop: PictureJob = {
  kind: 'crop',
  rect: { originX: 10.4, originY: 20, width: 0.3, height: 99.6 },
  quality: 0.9,
};

describe('drawing a photo in the picture worker', () => {
  // For the square photo the scale is max(1920 / 1000, 2560 / 1000) = 2.56, so 1920 / 2.56 = 750
  // columns are kept, starting at (1000 - 750) / 2 = 125.
  it.each([
    ['a large photo shrunk to fit', fit, [4000, 3000], [2000, 1500], [0, 0, 4000, 3000]],
    ['a small photo left at its size', fit, [600, 800], [600, 800], [0, 0, 600, 800]],
    ['a photo of the frame\u2019s shape scaled up to it', cover, [600, 800], [1920, 2560], [0, 0, 600, 800]],
    ['a square photo cut around its centre', cover, [1000, 1000], [1920, 2560], [125, 0, 750, 1000]],
    ['a wide photo cut around its centre', cover, [4000, 2000], [1920, 2560], [1250, 0, 1500, 2000]],
    ['a box cut out at whole pixels', crop, [4000, 3000], [1, 100], [10.4, 20, 0.3, 99.6]],
  ])('%s', async (_case, job, [width, height], size, from) => {
    photoSize = { width, height };
    const result = await drawPicture({ photo, job });
    expect(result).toEqual({ jpeg: expect.any(Blob), width: size[0], height: size[1] });
    expect(drawn.at(-1)).toEqual({
      canvas: size,
      from,
      to: [0, 0, ...size],
      jpeg: { type: 'image/jpeg', quality: job.quality },
      closed: true,
    });
  });

  // The size is checked after the decode and before a canvas is made, so the record exists and
  // only the `finally` can have closed it.
  it('refuses a picture without a size, and lets its pixels go', async () => {
    photoSize = { width: 0, height: 0 };
    await expect(drawPicture({ photo, job: cover })).rejects.toThrow('The picture has no size');
    expect(drawn.at(-1)!.closed).toBe(true);
  });
});
