import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { AuthorizeForm, AuthorizeQuery } from '../../../src/core/contracts/userPool';

import {
  EMAIL,
  PREFIX,
  PROVIDERS,
  findUser,
  keyOf,
  newUser,
  type Pool,
  type PoolUser,
  type Provider,
} from './pool';

// The hosted sign-in of a provider: the page the app opens, and the code its form sends back.

const AUTH_CODE_MS = 5 * 60_000;
const PKCE_CHALLENGE = /^[A-Za-z0-9_-]{43,128}$/;

// Only the app itself may receive an authorisation code: its scheme or the configured web origin.
// Any other loopback port could be another program on this machine.
function isAllowedRedirect({ ctx }: Pool, uri: string): boolean {
  // A line break would end up in the Location header.
  if (uri === '' || uri.length > 2048 || [...uri].some((c) => c.charCodeAt(0) <= 0x20 || c === '\u007f'))
    return false;
  if (uri.startsWith('tavolin://')) return true;
  try {
    const url = new URL(uri);
    return ctx.options.webOrigins.includes(url.origin) && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** The hosted page's checks of the app's request, or the text of a 400. */
function authorizeProblem(pool: Pool, query: AuthorizeQuery | AuthorizeForm): string | undefined {
  if (query.client_id !== pool.ctx.options.poolClientId) return 'client_id not allowed';
  if (!isAllowedRedirect(pool, query.redirect_uri ?? '')) return 'redirect_uri not allowed';
  if (query.code_challenge_method !== 'S256' || !PKCE_CHALLENGE.test(query.code_challenge ?? '')) {
    return 'code_challenge with code_challenge_method=S256 is required';
  }
  return undefined;
}

function providerOf(name: string): Provider | undefined {
  if (name === 'Apple') return 'SignInWithApple';
  return (PROVIDERS as readonly string[]).includes(name) ? (name as Provider) : undefined;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function withQuery(uri: string, query: Record<string, string>): string {
  const search = new URLSearchParams(query).toString();
  const hash = uri.indexOf('#');
  const base = hash >= 0 ? uri.slice(0, hash) : uri;
  return `${base}${base.includes('?') ? '&' : '?'}${search}`;
}

function hostedPage(
  provider: Provider,
  redirectUri: string,
  state: string,
  clientId: string,
  codeChallenge: string,
): string {
  const label = provider === 'SignInWithApple' ? 'Apple' : provider;
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${label} (local)</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}label,input,button{display:block;width:100%;margin:.5rem 0;font-size:1rem}input{padding:.5rem}button{padding:.7rem}</style>
</head><body>
<h1>Sign in with ${label}</h1>
<p>Local stand-in for the provider's page: the identity below signs in and the app receives a code.</p>
<form method="post" action="${PREFIX}/oauth2/authorize">
${hidden('identity_provider', provider)}${hidden('redirect_uri', redirectUri)}${hidden('state', state)}
${hidden('client_id', clientId)}${hidden('code_challenge', codeChallenge)}${hidden('code_challenge_method', 'S256')}
<label for="email">E-mail of the ${label} account</label>
<input id="email" name="email" type="email" value="${escapeHtml(`${label.toLowerCase()}.user@example.com`)}">
<label for="name">Name</label>
<input id="name" name="name" type="text" value="">
<button type="submit" name="action" value="allow">Continue</button>
<button type="submit" name="action" value="cancel">Cancel</button>
</form>
</body></html>`;
}

function providerUser(pool: Pool, provider: Provider, email: string, name: string): PoolUser {
  const id = createHash('sha256')
    .update(`${provider}:${keyOf(email)}`)
    .digest('hex')
    .slice(0, 21);
  const username = `${provider.toLowerCase()}_${id}`;
  const existing = findUser(pool, username);
  if (existing) return existing;
  const attributes: Record<string, string> = { email: email.trim(), email_verified: 'true' };
  if (name) attributes.name = name;
  const user = newUser(username, attributes, { confirmed: true, provider });
  pool.state.users.set(keyOf(username), user);
  return user;
}

export function showAuthorizePage(pool: Pool, query: AuthorizeQuery, reply: FastifyReply) {
  const provider = providerOf(query.identity_provider ?? '');
  const redirectUri = query.redirect_uri ?? '';
  if (!provider) return reply.code(400).type('text/plain').send('Unknown identity provider');
  if (query.response_type !== 'code') {
    return reply.code(400).type('text/plain').send('Only response_type=code is supported');
  }
  const problem = authorizeProblem(pool, query);
  if (problem) return reply.code(400).type('text/plain').send(problem);
  return reply
    .type('text/html; charset=utf-8')
    .send(
      hostedPage(provider, redirectUri, query.state ?? '', query.client_id ?? '', query.code_challenge ?? ''),
    );
}

export function answerAuthorizeForm(pool: Pool, body: AuthorizeForm, reply: FastifyReply) {
  const provider = providerOf(body.identity_provider ?? '');
  const redirectUri = body.redirect_uri ?? '';
  const passState = body.state ?? '';
  if (!provider || authorizeProblem(pool, body)) {
    return reply.code(400).type('text/plain').send('Bad sign-in request');
  }
  const back = (query: Record<string, string>) =>
    reply.redirect(withQuery(redirectUri, passState ? { ...query, state: passState } : query), 302);
  if (body.action === 'cancel') return back({ error: 'access_denied', error_description: 'User cancelled' });
  const email = (body.email ?? '').trim();
  if (!EMAIL.test(email)) {
    return back({ error: 'invalid_request', error_description: 'attributes required: [email]' });
  }
  const user = providerUser(pool, provider, email, (body.name ?? '').trim());
  const code = randomBytes(24).toString('base64url');
  pool.state.authCodes.set(code, {
    username: keyOf(user.username),
    redirectUri,
    clientId: body.client_id ?? '',
    codeChallenge: body.code_challenge ?? '',
    expires: pool.now() + AUTH_CODE_MS,
  });
  return back({ code });
}
