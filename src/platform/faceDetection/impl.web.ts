import type { FaceDetectorPort } from './index';

// The detector and its runtime are large: they load on first use, as a chunk of their own, and
// their model and wasm files come from this site.
type Detector = typeof import('./webDetector');

let loading: Promise<Detector> | undefined;

function load(): Promise<Detector> {
  loading ??= import('./webDetector').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export const faceDetector: FaceDetectorPort = {
  prepare: async () => {
    await (await load()).warmUp();
  },
  detectFaces: async (uri) => (await load()).detectFaces(uri),
};
