import type { WorkerReply } from '@/platform/workers/requests';

import type { CropRect } from './index';

/** The picture worker's script, built at export time from pictureWorker.ts into "workers/". */
export const PICTURE_WORKER = 'workers/pictureWorker.js';

/** A rectangle of a photo cut out at its own size, rounded to whole pixels. */
export type CropJob = { kind: 'crop'; rect: CropRect; quality: number };

/** Every rectangle asked of one photo, cut in one job: an answer for each, in order. */
export type CropsJob = { kind: 'crops'; rects: CropRect[]; quality: number };

/**
 * A photo drawn anew as a JPEG: the whole of it shrunk to fit a box (never enlarged), the part
 * around its centre that, scaled up or down, covers a frame of exactly that size, or a part cut out.
 */
export type PictureJob =
  | { kind: 'fit'; maxWidth: number; maxHeight: number; quality: number }
  | { kind: 'cover'; width: number; height: number; quality: number }
  | CropJob;

/**
 * A photo handed over as its bytes, or, for crops, the address the worker reads it from: the
 * worker keeps the few it is cutting decoded.
 */
export type PictureAsk = { photo: Blob; job: PictureJob } | { src: string; job: CropsJob };

export type PictureRequest = PictureAsk & { id: number };

export interface PictureResult {
  jpeg: Blob;
  width: number;
  height: number;
}

/**
 * A crop as the worker hands it back: the object URL it made of the picture. Made there, the URL
 * costs the page nothing (each made on the page was a call to the browser's blob store that held
 * the page's thread), and it reads on the page like one of its own while the worker runs.
 */
export interface CutCrop {
  url: string;
  width: number;
  height: number;
}

/** The crops of a CropsJob, in its order; one that could not be cut says why in its place. */
export interface CutCrops {
  crops: (CutCrop | { error: string })[];
}

export type PictureReply = WorkerReply<PictureResult | CutCrops>;
