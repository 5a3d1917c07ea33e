import { asError } from '@/core/utils/errors';
import { displayUri } from '@/platform/fileSystem';
import { madePicture, pictureUrl } from '@/platform/fileSystem/impl.web';

import { cropSize, drawPart, drawPlan } from './drawPicture';
import { coverSize, type CropRect, type EditedImage, type ImageEditorPort } from './index';
import { cropOffPage, drawOffPage, startPictureWorker } from './pictureJobs';
import type { PictureJob } from './pictureMessages';
import { decodedSources, fetchBitmap } from './pictureSources';

// A canvas does the work: for a resize or a crop, one in the picture worker where the browser has
// it. A resized, scaled or cropped photo is a JPEG blob behind an object URL, which the file checks
// and the picture views read like any other file. The worker cuts crops from each source decoded
// once (as small BMP files cut from the decoded pixels where it can): a report cutting dozens of
// boxes out of three photos leaves the page's thread to the page. Where the browser has no such worker they are cut here,
// from a bitmap decoded off the thread.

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

/** A canvas of the page of `size`. */
function canvasOf(size: { width: number; height: number }): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

/** What the canvas holds, as a JPEG behind an object URL. */
async function written(canvas: HTMLCanvasElement, quality: number): Promise<EditedImage> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be written');
  return { uri: pictureUrl(blob), width: canvas.width, height: canvas.height };
}

// The page's own drawing, where the picture worker cannot: the same plan on a canvas of the page.
async function drawOnPage(uri: string, job: PictureJob): Promise<EditedImage> {
  const image = await decode(uri);
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('The picture has no size');
  const { from, size } = drawPlan(job, image.naturalWidth, image.naturalHeight);
  const canvas = canvasOf(size);
  drawPart(canvas.getContext('2d'), image, from, size);
  return written(canvas, job.quality);
}

async function scaled(uri: string, box: { width: number; height: number; rotate: number }, quality: number) {
  const image = await decode(uri);
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('The picture has no size');
  const size = coverSize(image.naturalWidth, image.naturalHeight, box);
  const canvas = canvasOf(size);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  const quarter = Math.abs(Math.round(box.rotate / 90)) % 2 === 1;
  const [drawWidth, drawHeight] = quarter ? [size.height, size.width] : [size.width, size.height];
  context.translate(size.width / 2, size.height / 2);
  context.rotate((box.rotate * Math.PI) / 180);
  context.drawImage(image, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
  return written(canvas, quality);
}

// Where there is no picture worker, each photo is still decoded once for all its crops, off the
// page's thread where the browser can.
function loadElement(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Picture could not be read'));
    image.src = src;
  });
}

const pageSource = decodedSources<CanvasImageSource>((src) =>
  typeof createImageBitmap === 'function' ? fetchBitmap(src) : loadElement(src),
);

const CROP_QUALITY = 0.9;

// The page's own crop, where there is no picture worker.
async function cropOnPage(image: CanvasImageSource, rect: CropRect): Promise<EditedImage> {
  const size = cropSize(rect);
  const canvas = canvasOf(size);
  drawPart(canvas.getContext('2d'), image, rect, size);
  return written(canvas, CROP_QUALITY);
}

/** Each rectangle of the picture at `uri`, cut in one job of the worker, else on the page. */
async function cropAll(uri: string, rects: CropRect[]): Promise<(EditedImage | Error)[]> {
  const src = displayUri(uri);
  const cut = await cropOffPage(src, { kind: 'crops', rects, quality: CROP_QUALITY });
  if (cut) {
    return cut.crops.map((crop) =>
      'error' in crop
        ? new Error(crop.error)
        : { uri: madePicture(crop.url), width: crop.width, height: crop.height },
    );
  }
  const image = await pageSource(src);
  return Promise.all(rects.map((rect) => cropOnPage(image, rect).catch(asError)));
}

export const imageEditor: ImageEditorPort = {
  scaleToCover: (uri, { width, height, quality, rotate }) =>
    scaled(uri, { width, height, rotate }, quality / 100),
  resizeCover: async (uri, { width, height, quality }) => {
    const job: PictureJob = { kind: 'cover', width, height, quality: quality / 100 };
    const photo = await blobAt(uri);
    const drawn = photo && (await drawOffPage(photo, job));
    if (drawn) return { uri: pictureUrl(drawn.jpeg), width: drawn.width, height: drawn.height };
    return drawOnPage(uri, job);
  },
  // An object URL as for the other edits: the file checks and the picture views read it as it is,
  // with no copy of its bytes through text on the page.
  crop: async (uri, rect) => {
    const [crop] = await cropAll(uri, [rect]);
    if (crop instanceof Error) throw crop;
    return crop;
  },
  cropAll,
  prepare: startPictureWorker,
};
