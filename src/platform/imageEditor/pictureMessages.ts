import type { WorkerReply } from '@/platform/workers/requests';

/** The picture worker's script, built at export time from pictureWorker.ts into "workers/". */
export const PICTURE_WORKER = 'workers/pictureWorker.js';

/**
 * A photo drawn anew as a JPEG: the whole of it shrunk to fit a box (never enlarged), or the part
 * around its centre that, scaled up or down, covers a frame of exactly that size.
 */
export type PictureJob =
  | { kind: 'fit'; maxWidth: number; maxHeight: number; quality: number }
  | { kind: 'cover'; width: number; height: number; quality: number };

export type PictureRequest = { photo: Blob; job: PictureJob } & { id: number };

export interface PictureResult {
  jpeg: Blob;
  width: number;
  height: number;
}
export type PictureReply = WorkerReply<PictureResult>;
