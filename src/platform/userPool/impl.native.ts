import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import { getCloudConfig } from '@/core/config';

import { createDevPoolClient } from './devPoolClient';

// The phone talks to the local backend's pool for now. The cloud SDK takes this file's place with
// the deployment configuration; the port already has its operations and results.
export const client = createDevPoolClient({
  endpoint: () => getCloudConfig().userPool.endpoint,
  clientId: () => getCloudConfig().userPool.webClientId,
  redirectUri: () => getCloudConfig().oauth.redirectSignIn,
  randomBytes: (count) => getRandomBytes(count),
  sha256: async (text) =>
    new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(text))),
  openHostedPage: async (url, redirectUri) => {
    const result = await openAuthSessionAsync(url, redirectUri);
    return result.type === 'success' ? result.url : undefined;
  },
});
