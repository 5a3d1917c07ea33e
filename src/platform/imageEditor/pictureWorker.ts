// The picture worker: a chosen photo is decoded, scaled and encoded here, so the page's thread only
// hands blobs around. Requests and answers are the small records of pictureMessages.ts.
import { errorMessage } from '@/core/utils/errors';

import { drawPicture } from './drawPicture';
import type { PictureReply, PictureRequest } from './pictureMessages';

// The worker's own global, typed as far as this file uses it (the DOM's types describe the page).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply): void;
};

scope.onmessage = ({ data }) => {
  drawPicture(data).then(
    (result) => scope.postMessage({ id: data.id, ...result }),
    (error: unknown) => scope.postMessage({ id: data.id, error: errorMessage(error) }),
  );
};
