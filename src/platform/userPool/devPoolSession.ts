import { isRecord } from '@/core/utils/records';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { openStore, type KeyValueStore } from '@/platform/keyValue';

import { dispatchAuthEvent, whenListened } from './hub';
import {
  UserPoolError,
  type AuthUser,
  type CodeDeliveryDetails,
  type JWT,
  type JwtPayload,
  type SignInOutput,
} from './types';

// The local pool client's session: the tokens kept on this device, their renewal, and the return
// from a hosted sign-in.

export interface DevPoolOptions {
  endpoint: () => string;
  clientId: () => string;
  redirectUri: () => string;
  /**
   * Shows the hosted page. Resolves with the address it returned to, or undefined when the user
   * left it; on the web the page replaces the app and this never settles.
   */
  openHostedPage: (url: string, redirectUri: string) => Promise<string | undefined>;
  /** Random bytes for the state and the code verifier that tie the returning code to this device. */
  randomBytes: (count: number) => Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, for the code challenge. */
  sha256: (text: string) => Promise<Uint8Array>;
}

/** One client's state: what lives only in memory besides the stored session. */
export interface DevPool {
  options: DevPoolOptions;
  http?: HttpClient;
  pendingAutoSignIn?: { username: string; session?: string };
  renewal?: Promise<StoredSession | undefined>;
  redirectInFlight?: Promise<void>;
}

export const SESSION_STORE_ID = 'user-pool';
export const SESSION_KEY = 'session';
export const REDIRECT_KEY = 'redirect';
/** Renew this long before expiry, so a token does not lapse on its way to the server. */
const EXPIRY_MARGIN_S = 5;

export interface StoredSession {
  idToken: string;
  accessToken: string;
  refreshToken: string;
  identityId: string;
}

export interface PoolTokensReply {
  IdToken: string;
  AccessToken: string;
  RefreshToken: string;
  IdentityId: string;
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  // UTF-8 bytes back to text (names carry Vietnamese letters).
  return decodeURIComponent(
    Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
}

export function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

export function decodeJwt(token: string): JWT {
  let payload: JwtPayload = {};
  try {
    const parsed: unknown = JSON.parse(decodeBase64Url(token.split('.')[1] ?? ''));
    if (isRecord(parsed)) payload = parsed as JwtPayload;
  } catch {
    // An unreadable token has no claims; it reads as expired.
  }
  return { payload, toString: () => token };
}

function isExpired(token: string, nowS: number): boolean {
  const exp = decodeJwt(token).payload.exp;
  return typeof exp !== 'number' || exp - EXPIRY_MARGIN_S <= nowS;
}

function isStoredSession(value: unknown): value is StoredSession {
  const v = value as Partial<StoredSession> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.idToken === 'string' &&
    typeof v.accessToken === 'string' &&
    typeof v.refreshToken === 'string'
  );
}

export function readJson(store: KeyValueStore, key: string): unknown {
  const text = store.getString(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The pool's own words, never the request (which holds passwords and tokens). */
export function poolError(error: unknown): UserPoolError {
  if (error instanceof UserPoolError) return error;
  const e = error as { response?: { data?: unknown; status?: number }; message?: unknown };
  const data = e?.response?.data as { __type?: unknown; message?: unknown } | undefined;
  if (data && typeof data.__type === 'string' && typeof data.message === 'string') {
    return new UserPoolError(data.__type, data.message);
  }
  if (e?.response) return new UserPoolError('UnknownError', `The user pool answered ${e.response.status}`);
  return new UserPoolError('NetworkError', typeof e?.message === 'string' ? e.message : 'Network Error');
}

export const notSignedIn = () =>
  new UserPoolError('UserUnAuthenticatedException', 'User needs to be authenticated to call this API.');

export const httpOf = (pool: DevPool) => (pool.http ??= createHttpClient({ timeout: 30000 }));
export const sessionStore = () => openStore(SESSION_STORE_ID, { encrypted: true });

export async function post<T>(
  pool: DevPool,
  path: string,
  body: unknown,
  headers?: Record<string, string>,
): Promise<T> {
  try {
    const reply = await httpOf(pool).post<T>(`${pool.options.endpoint()}${path}`, body, { headers });
    return reply.data;
  } catch (error) {
    throw poolError(error);
  }
}

export function stored(): StoredSession | undefined {
  const value = readJson(sessionStore(), SESSION_KEY);
  return isStoredSession(value) ? value : undefined;
}

function save(reply: PoolTokensReply): StoredSession {
  const session: StoredSession = {
    idToken: reply.IdToken,
    accessToken: reply.AccessToken,
    refreshToken: reply.RefreshToken,
    identityId: reply.IdentityId,
  };
  sessionStore().set(SESSION_KEY, JSON.stringify(session));
  return session;
}

export function userOf(session: StoredSession): AuthUser {
  const claims = decodeJwt(session.accessToken).payload;
  const username = typeof claims.username === 'string' ? claims.username : '';
  return { username, userId: typeof claims.sub === 'string' ? claims.sub : '' };
}

export async function signedIn(reply: PoolTokensReply): Promise<SignInOutput> {
  const session = save(reply);
  dispatchAuthEvent({ event: 'signedIn', data: userOf(session) });
  return { isSignedIn: true, nextStep: { signInStep: 'DONE' } };
}

/**
 * Refuses a sign-in over a live session. A stored session the pool no longer renews (ended on
 * another device, lapsed, or from a backend that started afresh) is dropped on the way instead,
 * or it would refuse every sign-in on this device for good.
 */
export async function refuseWhenSignedIn(pool: DevPool): Promise<void> {
  const session = stored();
  if (!session) return;
  const alive = await renew(pool, session).catch(() => session);
  if (alive) {
    throw new UserPoolError('UserAlreadyAuthenticatedException', 'There is already a signed in user.');
  }
}

// One renewal at a time, shared by every caller that finds the tokens expired.
function renew(pool: DevPool, session: StoredSession): Promise<StoredSession | undefined> {
  pool.renewal ??= (async () => {
    try {
      const reply = await post<PoolTokensReply>(pool, '/token', {
        grant_type: 'refresh_token',
        refresh_token: session.refreshToken,
      });
      // The pool replaces the refresh token at every renewal and refuses the old one from then on.
      return save(reply);
    } catch (error) {
      if ((error as UserPoolError).name === 'NotAuthorizedException') {
        sessionStore().remove(SESSION_KEY);
        return undefined;
      }
      throw error;
    } finally {
      pool.renewal = undefined;
    }
  })();
  return pool.renewal;
}

export async function currentSession(
  pool: DevPool,
  forceRefresh = false,
): Promise<StoredSession | undefined> {
  await pool.redirectInFlight?.catch(() => undefined);
  const session = stored();
  if (!session) return undefined;
  const nowS = Date.now() / 1000;
  if (forceRefresh || isExpired(session.accessToken, nowS) || isExpired(session.idToken, nowS)) {
    return renew(pool, session);
  }
  return session;
}

export const deliveryOf = (details: Record<string, unknown> | undefined): CodeDeliveryDetails => ({
  destination: typeof details?.Destination === 'string' ? details.Destination : undefined,
  deliveryMedium: details?.DeliveryMedium === 'SMS' ? 'SMS' : 'EMAIL',
  attributeName: typeof details?.AttributeName === 'string' ? details.AttributeName : undefined,
});

export async function finishRedirect(
  pool: DevPool,
  returnedUrl: string,
  waitForListener: boolean,
): Promise<void> {
  const query = new URL(returnedUrl.replace(/^tavolin:\/\//, 'tavolin://app/')).searchParams;
  const expected = readJson(sessionStore(), REDIRECT_KEY) as
    { state?: string; redirectUri?: string; verifier?: string } | undefined;
  sessionStore().remove(REDIRECT_KEY);
  if (!expected?.state || query.get('state') !== expected.state) {
    throw new UserPoolError('OAuthSignInException', 'The sign-in came back with an unknown state.');
  }
  const error = query.get('error');
  if (error) throw new UserPoolError('OAuthSignInException', query.get('error_description') || error);
  const reply = await post<PoolTokensReply>(pool, '/token', {
    grant_type: 'authorization_code',
    code: query.get('code') ?? '',
    redirect_uri: expected.redirectUri,
    client_id: pool.options.clientId(),
    code_verifier: expected.verifier,
  });
  const session = save(reply);
  if (waitForListener) await whenListened();
  dispatchAuthEvent({ event: 'signedIn', data: userOf(session) });
}
