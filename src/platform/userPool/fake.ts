import { getCloudConfig } from '@/core/config';
import { createHttpClient } from '@/platform/http';

import { createDevPoolClient } from './devPoolClient';
import { resetHubForTests } from './hub';

/** Who the scripted browser signs in on a provider's hosted page, or a press on "Cancel". */
export type FakeProviderAnswer = { email: string; name?: string } | 'cancel' | 'close';

let providerAnswer: FakeProviderAnswer | undefined;
const opened: string[] = [];

// Tests run against the in-process backend, so the fake is the real client with a scripted browser
// that fills the hosted page's form the way a person would.
export const client = createDevPoolClient({
  endpoint: () => getCloudConfig().userPool.endpoint,
  clientId: () => getCloudConfig().userPool.webClientId,
  redirectUri: () => getCloudConfig().oauth.redirectSignIn,
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  sha256: async (text) =>
    new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
  openHostedPage: async (url, redirectUri) => {
    opened.push(url);
    if (providerAnswer === 'close') return undefined;
    const http = createHttpClient({ maxRedirects: 0, validateStatus: () => true });
    const page = await http.get<string>(url, { responseType: 'text' });
    if (page.status !== 200) throw new Error(`hosted page answered ${page.status}`);
    const query = new URL(url).searchParams;
    const provider = query.get('identity_provider') ?? '';
    const answer = providerAnswer ?? { email: `${provider.toLowerCase()}.user@example.com` };
    const form = new URLSearchParams({
      identity_provider: provider,
      redirect_uri: redirectUri,
      state: query.get('state') ?? '',
      client_id: query.get('client_id') ?? '',
      code_challenge: query.get('code_challenge') ?? '',
      code_challenge_method: query.get('code_challenge_method') ?? '',
      ...(answer === 'cancel'
        ? { action: 'cancel' }
        : { action: 'allow', email: answer.email, name: answer.name ?? '' }),
    });
    const back = await http.post(`${getCloudConfig().userPool.endpoint}/oauth2/authorize`, form.toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return String(back.headers.location ?? '');
  },
});

export function setFakeProviderAnswer(answer: FakeProviderAnswer | undefined): void {
  providerAnswer = answer;
}

/** Hosted-page addresses the app opened, oldest first. */
export function fakeOpenedPages(): string[] {
  return [...opened];
}

/** Forgets the pool's memory and its listeners; the stored tokens go with `resetFakeStores`. */
export function resetFakeUserPool(): void {
  providerAnswer = undefined;
  opened.length = 0;
  client.resetLocalState();
  resetHubForTests();
}
