import { NoWorker, workerRequests } from '@/platform/workers/requests';

import {
  PICTURE_WORKER,
  type CropsJob,
  type CutCrops,
  type PictureAsk,
  type PictureJob,
  type PictureResult,
} from './pictureMessages';

// The page's side of the picture worker. Decoding a large photo, scaling it and encoding the JPEG
// held the page for hundreds of milliseconds; the worker does all three off its thread.

const worker = workerRequests<PictureAsk, PictureResult | CutCrops>(
  new URL(PICTURE_WORKER, `${window.location.origin}/`).href,
  () => typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function',
);

/**
 * The photo drawn by `job` in the worker; undefined where the worker cannot (no worker, or a
 * picture it cannot decode), and the page then draws it as before, to the same result.
 */
export async function drawOffPage(photo: Blob, job: PictureJob): Promise<PictureResult | undefined> {
  try {
    const drawn = await worker.ask({ photo, job });
    return 'jpeg' in drawn ? drawn : undefined;
  } catch {
    return undefined;
  }
}

/** Starts the worker ahead of its first job: its script then loads while the photos download. */
export function startPictureWorker(): void {
  worker.start();
}

/**
 * The crops of the picture the browser reads at `src`, cut in the worker in one job; undefined
 * where there is no worker (or it stopped), and the page then cuts them. A picture that does not
 * read fails as it would on the page.
 */
export async function cropOffPage(src: string, job: CropsJob): Promise<CutCrops | undefined> {
  try {
    const cut = await worker.ask({ src, job });
    if (!('crops' in cut)) throw new Error('Not an answer to crops');
    return cut;
  } catch (error) {
    if (error instanceof NoWorker) return undefined;
    throw error;
  }
}
