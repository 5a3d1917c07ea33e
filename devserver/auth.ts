import { createHmac, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a verified identity token says about its caller. */
export interface Caller {
  sub: string;
  username: string;
  identityId: string;
  claims: TokenClaims;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Filled by the token check on every route that is not public. */
    caller?: Caller;
  }
}

export type TokenUse = 'id' | 'access';

export interface TokenClaims {
  sub: string;
  token_use: TokenUse;
  iat: number;
  exp: number;
  jti: string;
  iss: string;
  'cognito:username': string;
  identity_id: string;
  [claim: string]: unknown;
}

export type Verified =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'missing' | 'malformed' | 'signature' | 'expired' | 'use' | 'revoked' };

const DEFAULT_TTL_S = 3600;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** Signs and checks the pool's tokens (HS256 in JWT form) with one key per server instance. */
export class TokenSigner {
  readonly ttlS: number;
  private readonly key: Buffer;
  private clock: () => number;
  /** Sessions whose tokens are refused although their signature holds (signed out, password reset). */
  private readonly revoked = new Map<string, number>();

  constructor(options: { key?: string; ttlS?: number; clock?: () => number } = {}) {
    // Never a built-in key: without a setting every start signs with a fresh random one.
    this.key = options.key ? Buffer.from(options.key, 'utf8') : randomBytes(32);
    this.ttlS = options.ttlS && options.ttlS > 0 ? options.ttlS : DEFAULT_TTL_S;
    this.clock = options.clock ?? (() => Date.now());
  }

  /** Milliseconds since the epoch as this signer sees them. */
  now(): number {
    return this.clock();
  }

  /** Tests move time for the signer, so tokens lapse without waiting. */
  setClock(clock: () => number = () => Date.now()): void {
    this.clock = clock;
  }

  /** Refuses every token of a session from now on (the `sid` claim). */
  revokeSession(sid: string): void {
    // Tokens signed before now lapse within one lifetime; after that the entry is dead weight.
    const now = this.now();
    for (const [id, until] of this.revoked) if (until <= now) this.revoked.delete(id);
    this.revoked.set(sid, now + this.ttlS * 1000);
  }

  clearRevoked(): void {
    this.revoked.clear();
  }

  sign(claims: Omit<TokenClaims, 'iat' | 'exp' | 'jti'>, nowMs = this.now()): string {
    const iat = Math.floor(nowMs / 1000);
    const body: TokenClaims = { ...claims, iat, exp: iat + this.ttlS, jti: randomUUID() } as TokenClaims;
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify(body));
    return `${head}.${payload}.${this.mac(`${head}.${payload}`)}`;
  }

  verify(token: string | undefined, use: TokenUse, nowMs = this.now()): Verified {
    if (!token) return { ok: false, reason: 'missing' };
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const [head, payload, mac] = parts;
    const expected = Buffer.from(this.mac(`${head}.${payload}`));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'signature' };
    }
    let claims: TokenClaims;
    try {
      const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
      if (header?.alg !== 'HS256') return { ok: false, reason: 'malformed' };
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    if (typeof claims?.sub !== 'string' || typeof claims.exp !== 'number')
      return { ok: false, reason: 'malformed' };
    if (nowMs / 1000 >= claims.exp) return { ok: false, reason: 'expired' };
    if (claims.token_use !== use) return { ok: false, reason: 'use' };
    if (typeof claims.sid === 'string' && this.revoked.has(claims.sid))
      return { ok: false, reason: 'revoked' };
    return { ok: true, claims };
  }

  private mac(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}

/** The token of an Authorization header: the app sends it bare, other clients may put "Bearer " first. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header === '') return undefined;
  return header.startsWith('Bearer ') ? header.slice(7) : header;
}

export function callerOf(claims: TokenClaims): Caller {
  return { sub: claims.sub, username: claims['cognito:username'], identityId: claims.identity_id, claims };
}

/**
 * The check every non-public route gets: a missing, forged or expired identity token answers 401.
 * Returns false when it has answered.
 */
export async function checkIdentityToken(
  signer: TokenSigner,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const verified = signer.verify(tokenOf(request), 'id');
  if (!verified.ok) {
    const message = verified.reason === 'expired' ? 'The incoming token has expired' : 'Unauthorized';
    await reply.code(401).send({ message });
    return false;
  }
  request.caller = callerOf(verified.claims);
  return true;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * For routes whose path or query names a user: the caller must be that user. Throws an error that
 * answers 401 without a verified caller and 403 for anyone else.
 */
export function requireSubject(request: FastifyRequest, userId: unknown): Caller {
  const caller = request.caller;
  if (!caller) throw new HttpError(401, 'Unauthorized');
  if (typeof userId !== 'string' || userId !== caller.sub) throw new HttpError(403, 'Forbidden');
  return caller;
}

const SCRYPT_N = 16384;
const SCRYPT_KEYLEN = 32;
// Above what N = 16384 needs (16 MB), so a stored hash with a larger N fails instead of crashing.
const SCRYPT_MAXMEM = 64 * 1024 * 1024;

function scryptAsync(password: string, salt: Buffer, length: number, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { N: n, maxmem: SCRYPT_MAXMEM }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$salt$hash", salt and hash in base64url. Runs on the thread pool, never the event loop. */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const hash = await scryptAsync(password, salt, SCRYPT_KEYLEN, SCRYPT_N);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  if (!stored) return false;
  const [kind, n, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  if (expected.length === 0) return false;
  try {
    const given = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, Number(n));
    return timingSafeEqual(given, expected);
  } catch {
    return false;
  }
}
