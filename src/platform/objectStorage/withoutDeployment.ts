import type { createCloudStorageClient as hosted } from './cloudStorageClient';

// Bundled in place of the hosted bucket's client (and its SDK) when the build names no deployment:
// such a build decides at start-up never to call it.
export const createCloudStorageClient: typeof hosted = () => {
  throw new Error('This build names no deployment of the hosted bucket.');
};
