import { displayUri } from '@/platform/fileSystem';

import { drawPart, drawPlan } from './drawPicture';
import { coverSize, type EditedImage, type ImageEditorPort } from './index';
import { drawOffPage } from './pictureJobs';
import type { PictureJob } from './pictureMessages';

// A canvas does the work: for a resize, one in the picture worker where the browser has it. A
// resized, scaled or cropped photo is a JPEG blob behind an object URL, which the file checks and
// the picture views read like any other file. For crops the picture is decoded once per source and off the main thread (an
// image bitmap), and the JPEG is encoded asynchronously: a report cutting a dozen boxes out of three
// photos no longer blocks the page for seconds.

// decode() readies the pixels away from the page's thread: the drawing that follows does not have
// to decode a large photo inside its own task.
function decode(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  return image.decode().then(
    () => image,
    () => {
      throw new Error('Not a picture');
    },
  );
}

/** The file's bytes for the picture worker; undefined when they do not read (the page then tries). */
async function blobAt(uri: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : undefined;
  } catch {
    return undefined;
  }
}

// The page's own drawing, where the picture worker cannot: the same plan on a canvas of the page.
async function drawOnPage(uri: string, job: PictureJob): Promise<EditedImage> {
  const image = await decode(uri);
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('The picture has no size');
  const { from, size } = drawPlan(job, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  drawPart(canvas.getContext('2d'), image, from, size);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', job.quality));
  if (!blob) throw new Error('The picture could not be written');
  return { uri: URL.createObjectURL(blob), width: size.width, height: size.height };
}

async function scaled(uri: string, box: { width: number; height: number; rotate: number }, quality: number) {
  const image = await decode(uri);
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('The picture has no size');
  const size = coverSize(image.naturalWidth, image.naturalHeight, box);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  const quarter = Math.abs(Math.round(box.rotate / 90)) % 2 === 1;
  const [drawWidth, drawHeight] = quarter ? [size.height, size.width] : [size.width, size.height];
  context.translate(size.width / 2, size.height / 2);
  context.rotate((box.rotate * Math.PI) / 180);
  context.drawImage(image, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be written');
  return { uri: URL.createObjectURL(blob), width: size.width, height: size.height };
}

// The few sources being cut at the moment; a report works on three photos at a time.
const MAX_SOURCES = 4;
const sources = new Map<string, Promise<CanvasImageSource>>();

function loadElement(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Picture could not be read'));
    image.src = src;
  });
}

async function decodeBitmap(src: string): Promise<CanvasImageSource> {
  if (typeof createImageBitmap !== 'function') return loadElement(src);
  const response = await fetch(src);
  if (!response.ok) throw new Error('Picture could not be read');
  return createImageBitmap(await response.blob());
}

// Keyed by the address the browser reads: a file written anew gets another one.
function sourceOf(uri: string): Promise<CanvasImageSource> {
  const src = displayUri(uri);
  const known = sources.get(src);
  if (known) return known;
  const work = decodeBitmap(src);
  // A failed read is tried again by the next crop.
  work.catch(() => {
    if (sources.get(src) === work) sources.delete(src);
  });
  sources.set(src, work);
  if (sources.size > MAX_SOURCES) {
    const [oldest] = sources.keys();
    const dropped = sources.get(oldest);
    sources.delete(oldest);
    void dropped?.then((image) => 'close' in image && image.close()).catch(() => undefined);
  }
  return work;
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/jpeg', 0.9);
  });
}

export const imageEditor: ImageEditorPort = {
  scaleToCover: (uri, { width, height, quality, rotate }) =>
    scaled(uri, { width, height, rotate }, quality / 100),
  resizeCover: async (uri, { width, height, quality }) => {
    const job: PictureJob = { kind: 'cover', width, height, quality: quality / 100 };
    const photo = await blobAt(uri);
    const drawn = photo && (await drawOffPage(photo, job));
    if (drawn) return { uri: URL.createObjectURL(drawn.jpeg), width: drawn.width, height: drawn.height };
    return drawOnPage(uri, job);
  },
  crop: async (uri, rect) => {
    const image = await sourceOf(uri);
    const width = Math.max(1, Math.round(rect.width));
    const height = Math.max(1, Math.round(rect.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, width, height);
    // An object URL as for the other edits: the file checks and the picture views read it as it is,
    // with no copy of its bytes through text on the page.
    const blob = await jpegOf(canvas);
    return { uri: URL.createObjectURL(blob), width, height };
  },
};
