// What the picture worker does with a photo, apart from the worker's messages.
import { fitInside } from '@/platform/imagePicker/fitInside';

import { coverCrop } from './cover';
import type { CropRect } from './index';
import type { PictureJob, PictureResult } from './pictureMessages';

/** The part of a `width` by `height` photo that `job` draws, and the size it draws it at. */
export function drawPlan(
  job: PictureJob,
  width: number,
  height: number,
): { from: CropRect; size: { width: number; height: number } } {
  if (job.kind === 'crop') return { from: job.rect, size: cropSize(job.rect) };
  if (job.kind === 'fit') {
    return { from: { originX: 0, originY: 0, width, height }, size: fitInside(width, height, job) };
  }
  return { from: coverCrop(width, height, job), size: { width: job.width, height: job.height } };
}

/** The size a crop of `rect` is cut at: whole pixels, at least one each way. */
export function cropSize(rect: CropRect): { width: number; height: number } {
  return { width: Math.max(1, Math.round(rect.width)), height: Math.max(1, Math.round(rect.height)) };
}

/** Draws the part `from` of the picture over the whole of a canvas of `size`: the worker's and the page's one drawing. */
export function drawPart(
  context: CanvasDrawImage | null,
  picture: CanvasImageSource,
  from: CropRect,
  size: { width: number; height: number },
): void {
  if (!context) throw new Error('No canvas');
  context.drawImage(
    picture,
    from.originX,
    from.originY,
    from.width,
    from.height,
    0,
    0,
    size.width,
    size.height,
  );
}

/** A decoded picture drawn by `job` on a canvas of its own and encoded as a JPEG. */
export async function drawBitmap(bitmap: ImageBitmap, job: PictureJob): Promise<PictureResult> {
  if (!bitmap.width || !bitmap.height) throw new Error('The picture has no size');
  const { from, size } = drawPlan(job, bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(size.width, size.height);
  drawPart(canvas.getContext('2d'), bitmap, from, size);
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
  return { jpeg, ...size };
}

/** The photo decoded for this job alone, drawn by it, and its pixels let go. */
export async function drawPicture({ photo, job }: { photo: Blob; job: PictureJob }): Promise<PictureResult> {
  const bitmap = await createImageBitmap(photo);
  try {
    return await drawBitmap(bitmap, job);
  } finally {
    bitmap.close();
  }
}
