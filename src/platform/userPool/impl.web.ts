import { getCloudConfig } from '@/core/config';

import { createDevPoolClient } from './devPoolClient';

// The hosted page comes back to the app's own address with ?code=...&state=...
const appAddress = () => `${window.location.origin}/`;

export const client = createDevPoolClient({
  endpoint: () => getCloudConfig().userPool.endpoint,
  clientId: () => getCloudConfig().userPool.webClientId,
  redirectUri: appAddress,
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  sha256: async (text) =>
    new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
  openHostedPage: (url) => {
    window.location.assign(url);
    // The page is gone; the sign-in finishes when the app loads again at its address.
    return new Promise<never>(() => {});
  },
});

function finishReturnedSignIn(): void {
  if (typeof window === 'undefined' || !window.location) return;
  const query = new URLSearchParams(window.location.search);
  if (!query.has('state') || (!query.has('code') && !query.has('error'))) return;
  const returned = window.location.href;
  // The code is single-use: keep it out of the address bar, the history and any reload.
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.hash);
  client.completeRedirectSignIn(returned).catch((error: unknown) => {
    console.log(
      'Hosted sign-in failed:',
      error instanceof Error ? `${error.name}: ${error.message}` : 'unknown',
    );
  });
}

finishReturnedSignIn();
