/*
 * Checks the path a photo takes to its crops without a canvas: its type and Exif block are read
 * from the bytes, a decoder hands over the pixels, and `cropToBmp` cuts a box out of them. The
 * crop tests build small pixel buffers by hand and read the written BMP back through `readBmp`.
 * The decoding tests put a stub `ImageDecoder` on the global object, and its closings are logged
 * in `closed` to show that nothing is kept open.
 */
import { cropToBmp, decodedPixels, hasExif, sniffedType, type FramePixels } from './framePixels';

// A 3 by 2 picture: red, green, blue over white, grey, black.
const COLOURS = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 255],
  [128, 128, 128],
  [0, 0, 0],
];

/**
 * The pixels start at byte 3 and a row is longer than its 12 bytes of colour, so a reader that
 * ignores the plane's offset or stride gets wrong colours. The fourth byte is 255 for alpha and 0
 * for the unused X.
 */
function packed(format: 'RGBA' | 'BGRX', stride = 16): FramePixels {
  const data = new Uint8Array(stride * 2 + 3);
  COLOURS.forEach(([r, g, b], index) => {
    // Index 4, the grey, lies in row 1 and column 1: with a stride of 16 that is 3 + 16 + 4 = byte
    // 23.
    const at = 3 + Math.floor(index / 3) * stride + (index % 3) * 4;
    data.set(format === 'RGBA' ? [r, g, b, 255] : [b, g, r, 0], at);
  });
  return { format, width: 3, height: 2, data, planes: [{ offset: 3, stride }] };
}

// Greys only in YUV (no colour: U = V = 128), so every matrix gives the same pixels.
function planar(format: 'I420' | 'I444' | 'NV12'): FramePixels {
  // Six different values, so a pixel read from a neighbour's place shows. Rows start at bytes 0
  // and 4, and the chroma planes from byte 16 on keep the fill of 128.
  const luma = [10, 20, 30, 40, 50, 60];
  const lumaStride = 4;
  const data = new Uint8Array(64).fill(128);
  luma.forEach((value, index) => (data[Math.floor(index / 3) * lumaStride + (index % 3)] = value));
  const planes =
    format === 'NV12'
      ? [
          { offset: 0, stride: lumaStride },
          { offset: 16, stride: 4 },
        ]
      : [
          { offset: 0, stride: lumaStride },
          { offset: 16, stride: 4 },
          { offset: 32, stride: 4 },
        ];
  return { format, width: 3, height: 2, data, planes, fullRange: true };
}

/** The BMP's size and its pixels as [r, g, b], row by row from the top. */
function readBmp(file: Uint8Array) {
  const view = new DataView(file.buffer);
  const width = view.getInt32(18, true);
  // The file stores a negative height for rows running from the top down. A positive one would
  // turn negative here and leave `pixels` empty.
  const height = -view.getInt32(22, true);
  const row = Math.ceil((width * 3) / 4) * 4;
  const pixels: number[][] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // The start of the pixels is taken from the header's own field at byte 10, so that field is
      // tested along with the colours.
      const at = view.getUint32(10, true) + y * row + x * 3;
      pixels.push([file[at + 2], file[at + 1], file[at]]);
    }
  return {
    magic: String.fromCharCode(file[0], file[1]),
    fileSize: view.getUint32(2, true),
    bits: view.getUint16(28, true),
    width,
    height,
    pixels,
    length: file.length,
  };
}

describe('cutting a crop out of decoded pixels', () => {
  it.each([
    ['packed RGBA', packed('RGBA')],
    ['packed BGRX with a wide stride', packed('BGRX', 20)],
  ])('%s: the box at its place, in its colours, as a top-down 24-bit BMP', (_case, pixels) => {
    const bmp = readBmp(cropToBmp(pixels, { originX: 1, originY: 0, width: 2, height: 2 })!);
    expect(bmp).toEqual({
      magic: 'BM',
      fileSize: bmp.length,
      bits: 24,
      width: 2,
      height: 2,
      pixels: [COLOURS[1], COLOURS[2], COLOURS[4], COLOURS[5]],
      // Each row of 6 bytes padded to 8.
      length: 54 + 2 * 8,
    });
  });

  it.each([['I420'], ['I444'], ['NV12']] as const)('%s: each pixel from its own luma', (format) => {
    const bmp = readBmp(cropToBmp(planar(format), { originX: 0, originY: 0, width: 3, height: 2 })!);
    expect(bmp.pixels).toEqual([10, 20, 30, 40, 50, 60].map((value) => [value, value, value]));
  });

  // In the first case U - 128 = -43 and V - 128 = 127: red is 76 + 1.402 * 127 = 254, while green
  // comes to 0.1 and blue to -0.2, both written as 0. Limited range stretches luma 235 to (235 -
  // 16) * 255 / 219 = 255. In the BT.709 case red would be 328 and is held at 255.
  it.each([
    ['full range BT.601', { fullRange: true }, [76, 85, 255], [254, 0, 0]],
    ['limited range BT.601', { fullRange: false }, [235, 128, 128], [255, 255, 255]],
    ['full range BT.709', { fullRange: true, matrix: 'bt709' }, [128, 128, 255], [255, 69, 128]],
  ])('%s: YUV to RGB', (_case, space, [y, u, v], rgb) => {
    const data = new Uint8Array([y, u, v]);
    const pixels: FramePixels = {
      format: 'I444',
      width: 1,
      height: 1,
      data,
      planes: [
        { offset: 0, stride: 1 },
        { offset: 1, stride: 1 },
        { offset: 2, stride: 1 },
      ],
      ...space,
    };
    const [r, g, b] = readBmp(cropToBmp(pixels, { originX: 0, originY: 0, width: 1, height: 1 })!).pixels[0];
    expect([r, g, b]).toEqual(rgb);
  });

  it('leaves what lies outside the picture black, and scales a box to its whole-pixel size', () => {
    // The box reaches one column and one row beyond the 3 by 2 picture, and those pixels keep the
    // zeros the file buffer starts with.
    const outside = readBmp(cropToBmp(packed('RGBA'), { originX: 2, originY: 0, width: 2, height: 3 })!);
    expect(outside.pixels).toEqual([COLOURS[2], [0, 0, 0], COLOURS[5], [0, 0, 0], [0, 0, 0], [0, 0, 0]]);
    // Three source pixels wide drawn at one: the middle one, under the crop pixel's centre.
    const thin = readBmp(cropToBmp(packed('RGBA'), { originX: 0, originY: 0, width: 3, height: 0.4 })!);
    // The height of 0.4 is raised to one row, sampled at 0.5 * 0.4 = 0.2, which is source row 0.
    expect(thin).toMatchObject({ width: 3, height: 1, pixels: [COLOURS[0], COLOURS[1], COLOURS[2]] });
  });

  it('reads no layout it does not know', () => {
    expect(
      cropToBmp({ ...packed('RGBA'), format: 'I420P10' }, { originX: 0, originY: 0, width: 1, height: 1 }),
    ).toBeUndefined();
  });
});

const JPEG_START = [0xff, 0xd8];
/**
 * The length field counts its own two bytes but not the marker. Its high byte is fixed at 0, so a
 * body may hold at most 253 bytes.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
const EXIF = [...'Exif'].map((c) => c.charCodeAt(0));

describe('what a photo is before it is decoded', () => {
  it.each([
    ['a JPEG', [...JPEG_START, 0xff, 0xe0], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 13, 10], 'image/png'],
    ['a WebP', [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), 'image/webp'],
    ['anything else', [1, 2, 3, 4], undefined],
  ])('%s', (_case, head, type) => {
    expect(sniffedType(new Uint8Array(head))).toBe(type);
  });

  // The first case needs the walk to skip a whole block: from byte 2, a length of 4 leads to 2 + 2
  // + 4 = 8, where the Exif block starts.
  it.each([
    [
      'an Exif block after another block',
      [...segment(0xe0, [1, 2]), ...segment(0xe1, [...EXIF, 0, 0])],
      true,
    ],
    ['another APP1 block', [...segment(0xe1, [1, 2, 3, 4])], false],
    ['Exif-like bytes after the scan starts', [...segment(0xda, [0]), ...segment(0xe1, EXIF)], false],
    ['no blocks', [], false],
  ])('a JPEG with %s', (_case, body, exif) => {
    expect(hasExif(new Uint8Array([...JPEG_START, ...body]))).toBe(exif);
  });
});

describe('decoding a photo for its crops', () => {
  const closed: string[] = [];
  let frame: Record<string, unknown>;
  beforeEach(() => {
    // Emptied in place, because the stubs push to this same array.
    closed.length = 0;
    // Built anew for each test, since the cases below change its fields.
    frame = {
      format: 'RGBA',
      visibleRect: { x: 0, y: 0, width: 1, height: 1 },
      displayWidth: 1,
      displayHeight: 1,
      colorSpace: { matrix: 'rgb', fullRange: true },
      allocationSize: () => 4,
      copyTo: async (data: Uint8Array) => {
        data.set([9, 8, 7, 255]);
        return [{ offset: 0, stride: 4 }];
      },
      close: () => closed.push('frame'),
    };
    class StubDecoder {
      static isTypeSupported(): Promise<boolean> {
        return Promise.resolve(true);
      }
      decode() {
        return Promise.resolve({ image: frame });
      }
      close() {
        closed.push('decoder');
      }
    }
    Object.assign(globalThis, { ImageDecoder: StubDecoder });
  });
  afterAll(() => {
    delete (globalThis as { ImageDecoder?: unknown }).ImageDecoder;
  });

  // The label says JPEG but the bytes say PNG; the bytes win, so no Exif search is made.
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/jpeg' });

  it('hands over the pixels as decoded, and lets the frame and the decoder go', async () => {
    await expect(decodedPixels(png)).resolves.toMatchObject({
      format: 'RGBA',
      width: 1,
      height: 1,
      data: new Uint8Array([9, 8, 7, 255]),
      planes: [{ offset: 0, stride: 4 }],
    });
    // The frame goes first, as its `finally` is the inner one.
    expect(closed).toEqual(['frame', 'decoder']);
  });

  it.each([
    ['a turned frame', { rotation: 90 }],
    ['a mirrored frame', { flip: true }],
    ['a format it cannot read', { format: 'I420P10' }],
    ['a cropped visible area', { visibleRect: { x: 1, y: 0, width: 1, height: 1 } }],
  ])('leaves %s to the canvas', async (_case, change) => {
    // `decode` hands out this same object, so the change reaches the code through the stub already
    // installed.
    Object.assign(frame, change);
    await expect(decodedPixels(png)).resolves.toBeUndefined();
    expect(closed).toEqual(['frame', 'decoder']);
  });

  it('leaves a JPEG with Exif, and a browser without a decoder, to the canvas', async () => {
    const exif = new Blob([new Uint8Array([...JPEG_START, ...segment(0xe1, [...EXIF, 0, 0])])]);
    await expect(decodedPixels(exif)).resolves.toBeUndefined();
    // The Exif block is found before a decoder is made, so there is nothing to close.
    expect(closed).toEqual([]);
    delete (globalThis as { ImageDecoder?: unknown }).ImageDecoder;
    await expect(decodedPixels(png)).resolves.toBeUndefined();
  });
});
