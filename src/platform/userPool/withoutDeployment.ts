import type { deploymentPoolClient as hosted } from './deploymentClient';

// Bundled in place of the hosted pool's client (and its SDK) when the build names no deployment:
// such a build decides at start-up never to call it.
export const deploymentPoolClient: typeof hosted = () => {
  throw new Error('This build names no deployment of the hosted user pool.');
};
