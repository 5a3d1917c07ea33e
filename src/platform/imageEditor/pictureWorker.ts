// The picture worker: a chosen photo is decoded, scaled and encoded here, and the report's crops
// are cut here from photos kept decoded, so the page's thread only hands blobs and addresses
// around. Requests and answers are the small records of pictureMessages.ts.
import { errorMessage } from '@/core/utils/errors';

import { drawBitmap, drawPicture } from './drawPicture';
import type { CropsJob, CutCrops, PictureReply, PictureRequest, PictureResult } from './pictureMessages';
import { decodedSources, fetchBitmap } from './pictureSources';

// The worker's own global, typed as far as this file uses it (the DOM's types describe the page).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply): void;
};

const sourceOf = decodedSources(fetchBitmap);

/** Every box of the job out of the one decoded photo; a box that fails fails alone. */
function cutAll(bitmap: ImageBitmap, { rects, quality }: CropsJob): Promise<CutCrops> {
  return Promise.all(
    rects.map((rect) =>
      drawBitmap(bitmap, { kind: 'crop', rect, quality }).then(
        ({ jpeg, width, height }) => ({ url: URL.createObjectURL(jpeg), width, height }),
        (error: unknown) => ({ error: errorMessage(error) }),
      ),
    ),
  ).then((crops) => ({ crops }));
}

function draw(request: PictureRequest): Promise<PictureResult | CutCrops> {
  if ('src' in request) return sourceOf(request.src).then((bitmap) => cutAll(bitmap, request.job));
  return drawPicture(request);
}

scope.onmessage = ({ data }) => {
  draw(data).then(
    (result) => scope.postMessage({ id: data.id, ...result }),
    (error: unknown) => scope.postMessage({ id: data.id, error: errorMessage(error) }),
  );
};
