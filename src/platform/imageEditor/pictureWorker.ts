// The picture worker: a chosen photo is decoded, scaled and encoded here, and the report's crops
// are cut here from photos kept decoded (as plain pixels where the browser's decoder hands them
// over, see framePixels.ts), so the page's thread only hands blobs and addresses around. Requests
// and answers are the small records of pictureMessages.ts.
import { errorMessage } from '@/core/utils/errors';

import { cropSize, drawBitmap, drawPicture } from './drawPicture';
import { cropToBmp, decodedPixels, type FramePixels } from './framePixels';
import type { CropsJob, CutCrops, PictureReply, PictureRequest, PictureResult } from './pictureMessages';
import { decodedSources } from './pictureSources';

// The worker's own global, typed as far as this file uses it (the DOM's types describe the page).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply): void;
};

/** A photo kept for its crops: its pixels where the decoder hands them over, else a bitmap for the canvas. */
type CropSource = { pixels: FramePixels } | ImageBitmap;

const sourceOf = decodedSources<CropSource>(async (src) => {
  const response = await fetch(src);
  if (!response.ok) throw new Error('Picture could not be read');
  const photo = await response.blob();
  const pixels = await decodedPixels(photo);
  return pixels ? { pixels } : createImageBitmap(photo);
});

/** Every box of the job out of the one decoded photo; a box that fails fails alone. */
function cutAll(source: CropSource, { rects, quality }: CropsJob): Promise<CutCrops> {
  if ('pixels' in source) {
    const crops = rects.map((rect) => {
      const file = cropToBmp(source.pixels, rect);
      if (!file) return { error: 'The picture could not be read' };
      const blob = new Blob([file], { type: 'image/bmp' });
      return { url: URL.createObjectURL(blob), ...cropSize(rect) };
    });
    return Promise.resolve({ crops });
  }
  const bitmap = source;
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
  if ('src' in request) return sourceOf(request.src).then((source) => cutAll(source, request.job));
  return drawPicture(request);
}

scope.onmessage = ({ data }) => {
  draw(data).then(
    (result) => scope.postMessage({ id: data.id, ...result }),
    (error: unknown) => scope.postMessage({ id: data.id, error: errorMessage(error) }),
  );
};
