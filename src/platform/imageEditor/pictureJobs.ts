import { NoWorker, workerRequests } from '@/platform/workers/requests';

import {
  PICTURE_WORKER,
  type CropJob,
  type PictureAsk,
  type PictureJob,
  type PictureResult,
} from './pictureMessages';

// The page's side of the picture worker. Decoding a large photo, scaling it and encoding the JPEG
// held the page for hundreds of milliseconds; the worker does all three off its thread.

const worker = workerRequests<PictureAsk, PictureResult>(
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

/**
 * The crop of the picture the browser reads at `src`, cut in the worker; undefined where there is
 * no worker (or it stopped), and the page then cuts it. A picture that does not read fails as it
 * would on the page.
 */
export async function cropOffPage(src: string, job: CropJob): Promise<PictureResult | undefined> {
  try {
    return await worker.ask({ src, job });
  } catch (error) {
    if (error instanceof NoWorker) return undefined;
    throw error;
  }
}
