// Crops cut from a photo's decoded pixels in plain code, each written as a small BMP file. In the
// picture worker a canvas draw waits on the page's thread in some browsers (its canvas resources
// are made there), so a report's dozens of crops queued behind the page's own rendering; pixels
// the image decoder hands over, cut and written here, need nothing of the page.

import { cropSize } from './drawPicture';
import type { CropRect } from './index';

/** A decoded picture's pixels as its decoder laid them out: one of a few packed or planar forms. */
export interface FramePixels {
  format: string;
  width: number;
  height: number;
  data: Uint8Array;
  planes: { offset: number; stride: number }[];
  /** The colour matrix of a YUV picture; BT.601 unless it says "bt709". */
  matrix?: string | null;
  fullRange?: boolean | null;
}

/** The formats `colourAt` reads; any other is left to the canvas. */
export const READABLE_FORMATS = ['RGBA', 'RGBX', 'BGRA', 'BGRX', 'I420', 'I420A', 'I422', 'I444', 'NV12'];

const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : Math.round(value));

type Reader = (x: number, y: number, out: Uint8Array, at: number) => void;

/** Writes the pixel at (x, y) as blue, green, red at `out[at]`, the order a BMP keeps. */
function readerOf(pixels: FramePixels): Reader | undefined {
  const { data, planes, format } = pixels;
  const [first, second, third] = planes;
  if (!first) return undefined;
  if (format === 'RGBA' || format === 'RGBX' || format === 'BGRA' || format === 'BGRX') {
    const [red, blue] = format.startsWith('RGB') ? [0, 2] : [2, 0];
    return (x, y, out, at) => {
      const i = first.offset + y * first.stride + x * 4;
      out[at] = data[i + blue];
      out[at + 1] = data[i + 1];
      out[at + 2] = data[i + red];
    };
  }
  const yuv = (lum: number, u: number, v: number, out: Uint8Array, at: number) => {
    const bt709 = pixels.matrix === 'bt709';
    const full = pixels.fullRange !== false;
    const l = full ? lum : (lum - 16) * (255 / 219);
    const [cb, cr] = full ? [u - 128, v - 128] : [(u - 128) * (255 / 224), (v - 128) * (255 / 224)];
    const [rv, gu, gv, bu] = bt709 ? [1.5748, 0.1873, 0.4681, 1.8556] : [1.402, 0.344136, 0.714136, 1.772];
    out[at] = clamp(l + bu * cb);
    out[at + 1] = clamp(l - gu * cb - gv * cr);
    out[at + 2] = clamp(l + rv * cr);
  };
  const lumaAt = (x: number, y: number) => data[first.offset + y * first.stride + x];
  if (format === 'NV12') {
    if (!second) return undefined;
    return (x, y, out, at) => {
      const i = second.offset + (y >> 1) * second.stride + (x >> 1) * 2;
      yuv(lumaAt(x, y), data[i], data[i + 1], out, at);
    };
  }
  if (!second || !third) return undefined;
  const [shiftX, shiftY] = format === 'I444' ? [0, 0] : format === 'I422' ? [1, 0] : [1, 1];
  return (x, y, out, at) => {
    const cx = x >> shiftX;
    const cy = y >> shiftY;
    yuv(
      lumaAt(x, y),
      data[second.offset + cy * second.stride + cx],
      data[third.offset + cy * third.stride + cx],
      out,
      at,
    );
  };
}

/**
 * The part `rect` of the picture as a 24-bit BMP at the crop's whole-pixel size, each pixel the
 * source pixel under its centre; what lies outside the picture is black, as a canvas's JPEG of it
 * is. Undefined for a layout it cannot read.
 */
export function cropToBmp(pixels: FramePixels, rect: CropRect): Uint8Array<ArrayBuffer> | undefined {
  if (!READABLE_FORMATS.includes(pixels.format)) return undefined;
  const read = readerOf(pixels);
  if (!read) return undefined;
  const { width, height } = cropSize(rect);
  const row = Math.ceil((width * 3) / 4) * 4;
  const header = 54;
  const file = new Uint8Array(header + row * height);
  const view = new DataView(file.buffer);
  file[0] = 0x42; // "BM"
  file[1] = 0x4d;
  view.setUint32(2, file.length, true);
  view.setUint32(10, header, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  // A negative height: rows from the top down, in reading order.
  view.setInt32(22, -height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, row * height, true);
  const stepX = rect.width / width;
  const stepY = rect.height / height;
  for (let j = 0; j < height; j++) {
    const y = Math.floor(rect.originY + (j + 0.5) * stepY);
    if (y < 0 || y >= pixels.height) continue;
    for (let i = 0; i < width; i++) {
      const x = Math.floor(rect.originX + (i + 0.5) * stepX);
      if (x < 0 || x >= pixels.width) continue;
      read(x, y, file, header + j * row + i * 3);
    }
  }
  return file;
}

/** The picture type its first bytes name; a served type can be wrong ("photo.jpg" holding a PNG). */
export function sniffedType(head: Uint8Array): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'image/png';
  const text = String.fromCharCode(...head.subarray(0, 12));
  if (text.startsWith('RIFF') && text.slice(8) === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * True when a JPEG carries an Exif block, which may turn the picture: such a photo is left to the
 * canvas, which draws it turned as the picture views show it.
 */
export function hasExif(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // The scan starts: no metadata comes after it.
    if (marker === 0xda) return false;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'Exif') return true;
    at += 2 + length;
  }
  return false;
}

/**
 * The picture's pixels as the browser's image decoder lays them out, read without a canvas;
 * undefined where the browser has no such decoder, for a JPEG with Exif, or a form `cropToBmp`
 * cannot read (the caller then uses the canvas).
 */
export async function decodedPixels(photo: Blob): Promise<FramePixels | undefined> {
  if (typeof ImageDecoder !== 'function') return undefined;
  const bytes = new Uint8Array(await photo.arrayBuffer());
  const type = sniffedType(bytes) ?? photo.type;
  if (!type || (type === 'image/jpeg' && hasExif(bytes))) return undefined;
  try {
    if (!(await ImageDecoder.isTypeSupported(type))) return undefined;
    const decoder = new ImageDecoder({ data: bytes, type });
    try {
      const { image } = await decoder.decode();
      try {
        const { format, visibleRect, displayWidth, displayHeight } = image;
        const turned = image as { rotation?: number; flip?: boolean };
        if (
          !format ||
          !READABLE_FORMATS.includes(format) ||
          !visibleRect ||
          visibleRect.x !== 0 ||
          visibleRect.y !== 0 ||
          visibleRect.width !== displayWidth ||
          visibleRect.height !== displayHeight ||
          (turned.rotation ?? 0) !== 0 ||
          turned.flip === true
        ) {
          return undefined;
        }
        const data = new Uint8Array(image.allocationSize());
        const planes = await image.copyTo(data);
        return {
          format,
          width: visibleRect.width,
          height: visibleRect.height,
          data,
          planes,
          matrix: image.colorSpace?.matrix,
          fullRange: image.colorSpace?.fullRange,
        };
      } finally {
        image.close();
      }
    } finally {
      decoder.close();
    }
  } catch {
    return undefined;
  }
}
