// The detection worker: the detector loads and runs here, so a photo's check never holds the page.
// Requests and answers are the small records of detectorMessages.ts.
import { errorMessage } from '@/core/utils/errors';

import type { DetectorReply, DetectorRequest } from './detectorMessages';
import { detectFacesIn, warmUp } from './webDetector';

// The worker's own global, typed as far as this file uses it (the DOM's types describe the page).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DetectorRequest>) => void) | null;
  postMessage(reply: DetectorReply): void;
};

scope.onmessage = ({ data }) => {
  const work =
    data.kind === 'warmUp' ? warmUp(data.files).then(() => undefined) : detectFacesIn(data.files, data.photo);
  work.then(
    (faces) => scope.postMessage({ id: data.id, faces }),
    (error: unknown) => scope.postMessage({ id: data.id, error: errorMessage(error) }),
  );
};
