import { workerRequests } from '@/platform/workers/requests';

import { PICTURE_WORKER, type PictureJob, type PictureRequest, type PictureResult } from './pictureMessages';

// The page's side of the picture worker. Decoding a large photo, scaling it and encoding the JPEG
// held the page for hundreds of milliseconds; the worker does all three off its thread.

const worker = workerRequests<Omit<PictureRequest, 'id'>, PictureResult>(
  new URL(PICTURE_WORKER, `${window.location.origin}/`).href,
  () => typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function',
);

/**
 * The photo drawn by `job` in the worker; undefined where the worker cannot (no worker, or a
 * picture it cannot decode), and the page then draws it as before, to the same result.
 */
export async function drawOffPage(photo: Blob, job: PictureJob): Promise<PictureResult | undefined> {
  try {
    return await worker.ask({ photo, job });
  } catch {
    return undefined;
  }
}
