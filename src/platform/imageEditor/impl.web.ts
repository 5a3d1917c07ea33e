import { displayUri } from '@/platform/fileSystem';

import { drawPart, drawPlan } from './drawPicture';
import { coverSize, type CropRect, type EditedImage, type ImageEditorPort } from './index';
import { drawOffPage } from './pictureJobs';
import type { PictureJob } from './pictureMessages';

// A canvas does the work: for a resize, one in the picture worker where the browser has it. A
// resized, scaled or cropped photo is a JPEG blob behind an object URL, which the file checks and
// the picture views read like any other file. Crops are cut in a worker of their own (an offscreen
// canvas over each source decoded once), drawing and JPEG encoding included: a report cutting dozens
// of boxes out of three photos leaves the page's thread to the page. Where the browser has no such
// worker they are cut here, from a bitmap decoded off the thread.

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

// The worker's own text: no module of the app can reach it, so it is plain script.
const CROP_WORKER = `
const MAX_SOURCES = ${MAX_SOURCES};
const sources = new Map();
function sourceOf(src) {
  const known = sources.get(src);
  if (known) return known;
  const work = fetch(src).then((response) => {
    if (!response.ok) throw new Error('Picture could not be read');
    return response.blob();
  }).then((blob) => createImageBitmap(blob));
  work.catch(() => { if (sources.get(src) === work) sources.delete(src); });
  sources.set(src, work);
  if (sources.size > MAX_SOURCES) {
    const oldest = sources.keys().next().value;
    const dropped = sources.get(oldest);
    sources.delete(oldest);
    dropped.then((bitmap) => bitmap.close(), () => undefined);
  }
  return work;
}
self.onmessage = async (event) => {
  const { id, src, rect } = event.data;
  try {
    const image = await sourceOf(src);
    const width = Math.max(1, Math.round(rect.width));
    const height = Math.max(1, Math.round(rect.height));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    self.postMessage({ id, blob, width, height });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;

/** The worker stopped or never started: the crop is cut on the page instead. */
class WorkerGone extends Error {}

interface CropWorker {
  crop(src: string, rect: CropRect): Promise<EditedImage>;
}

type Reply = { id: number; blob?: Blob; width?: number; height?: number; error?: string };

// undefined until first asked for, null where there is none to be had.
let worker: CropWorker | null | undefined;

function startCropWorker(): CropWorker | null {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const script = URL.createObjectURL(new Blob([CROP_WORKER], { type: 'text/javascript' }));
  const thread = new Worker(script);
  const waiting = new Map<
    number,
    { resolve: (image: EditedImage) => void; reject: (error: Error) => void }
  >();
  let next = 0;
  const stop = () => {
    worker = null;
    thread.terminate();
    URL.revokeObjectURL(script);
    for (const { reject } of waiting.values()) reject(new WorkerGone('The crop worker stopped'));
    waiting.clear();
  };
  thread.onerror = stop;
  thread.onmessage = (event: MessageEvent<Reply>) => {
    const { id, blob, width = 0, height = 0, error } = event.data;
    const call = waiting.get(id);
    if (!call) return;
    waiting.delete(id);
    if (blob) call.resolve({ uri: URL.createObjectURL(blob), width, height });
    else call.reject(new Error(error ?? 'The picture could not be cut'));
  };
  return {
    crop: (src, rect) =>
      new Promise((resolve, reject) => {
        const id = (next += 1);
        waiting.set(id, { resolve, reject });
        thread.postMessage({ id, src, rect });
      }),
  };
}

function cropWorker(): CropWorker | null {
  if (worker === undefined) {
    try {
      worker = startCropWorker();
    } catch {
      worker = null;
    }
  }
  return worker;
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
    const worker = cropWorker();
    if (worker) {
      try {
        return await worker.crop(displayUri(uri), rect);
      } catch (error) {
        if (!(error instanceof WorkerGone)) throw error;
      }
    }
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
