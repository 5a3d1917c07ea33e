import { randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { callerOf, tokenOf, type Caller } from '../../auth';
import type { DevContext } from '../../context';
import { Lockout } from '../../lockout';

export const PREFIX = '/auth';
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;
const SIGN_UP_CODE_MS = 24 * 3600_000;
const RESET_CODE_MS = 3600_000;
const REFRESH_MS = 30 * 24 * 3600_000;
/**
 * Time between two codes of the same kind for one account. A spacing rather than a quota: whoever
 * asks, the owner gets a new code within a minute.
 */
export const CODE_COOL_DOWN_MS = 60_000;
/** Wrong entries of one code before it is spent and a new one must be asked for. */
const CODE_TRIES = 5;
export const LIMIT_MESSAGE = 'Attempt limit exceeded, please try after some time.';

export const PROVIDERS = ['Facebook', 'Google', 'SignInWithApple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export interface PoolUser {
  username: string;
  sub: string;
  identityId: string;
  /** scrypt hash; none for accounts made by a provider sign-in. */
  passwordHash?: string;
  confirmed: boolean;
  attributes: Record<string, string>;
  provider?: Provider;
}

/** One seeded account as devserver/seed/users.json holds it. */
export interface UserSeed {
  username: string;
  sub: string;
  identityId?: string;
  passwordHash?: string;
  confirmed?: boolean;
  attributes?: Record<string, string>;
}

export interface OutboxMessage {
  to: string;
  purpose: 'sign-up' | 'reset-password';
  code: string;
  at: number;
}

interface Pending {
  code: string;
  sentAt: number;
  expires: number;
  wrongTries: number;
}

export interface RefreshRecord {
  username: string;
  /** The session's end, fixed at sign-in: renewing does not stretch it. */
  expires: number;
  /** Named in the session's tokens, so revoking the session refuses them too. */
  sid: string;
  /** Renewed once already: shown again, it can only be a copy, and the whole session ends. */
  used?: boolean;
}

interface AuthCode {
  username: string;
  redirectUri: string;
  clientId: string;
  codeChallenge: string;
  expires: number;
}

interface State {
  users: Map<string, PoolUser>;
  signUpCodes: Map<string, Pending>;
  resetCodes: Map<string, Pending>;
  autoSignIn: Map<string, { username: string; expires: number }>;
  authCodes: Map<string, AuthCode>;
  refreshTokens: Map<string, RefreshRecord>;
  outbox: OutboxMessage[];
}

/** One server's pool: its records, its sign-in locks and the clock its deadlines read. */
export interface Pool {
  ctx: DevContext;
  state: State;
  signInLocks: Lockout;
  /** The password checks under way, by account. */
  checking: Map<string, Promise<unknown>>;
  now(): number;
}

export function createPool(ctx: DevContext): Pool {
  // The signer's clock, so tests that move it move the pool's deadlines too.
  const now = () => ctx.tokens.now();
  return {
    ctx,
    state: {
      users: new Map(),
      signUpCodes: new Map(),
      resetCodes: new Map(),
      autoSignIn: new Map(),
      authCodes: new Map(),
      refreshTokens: new Map(),
      outbox: [],
    },
    signInLocks: new Lockout(now),
    checking: new Map(),
    now,
  };
}

export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** Usernames are e-mail addresses or phone numbers; blanks around them and letter case do not count. */
export const keyOf = (username: string) => username.trim().toLowerCase();

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE = /^\+[1-9]\d{6,14}$/;

export function findUser(pool: Pool, username: string): PoolUser | undefined {
  lapseUnconfirmed(pool);
  return pool.state.users.get(keyOf(username));
}

// An account nobody confirmed proves nothing about its address: it goes when its code does.
function lapseUnconfirmed({ state, now }: Pool): void {
  for (const [key, user] of state.users) {
    if (user.confirmed) continue;
    const code = state.signUpCodes.get(key);
    if (code && code.expires > now()) continue;
    state.users.delete(key);
    state.signUpCodes.delete(key);
    state.resetCodes.delete(key);
  }
}

/** The confirmed account other than `except` that holds the address, if any. */
export function holderOf(pool: Pool, email: string, except?: PoolUser): PoolUser | undefined {
  lapseUnconfirmed(pool);
  const wanted = keyOf(email);
  for (const user of pool.state.users.values()) {
    if (user !== except && user.confirmed && keyOf(user.attributes.email ?? '') === wanted) return user;
  }
  return undefined;
}

// Only a confirmation proves the address: until then another sign-up may name it too, and the
// first to confirm keeps it.
export function confirmAccount(pool: Pool, user: PoolUser): void {
  if (user.attributes.email && holderOf(pool, user.attributes.email, user)) {
    throw new PoolError('AliasExistsException', 'An account with the given email already exists.');
  }
  user.confirmed = true;
  if (user.attributes.email) user.attributes.email_verified = 'true';
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function deliver({ ctx, state, now }: Pool, to: string, purpose: OutboxMessage['purpose']): Pending {
  const code = sixDigits();
  state.outbox.push({ to, purpose, code, at: now() });
  ctx.options.log(`[user pool] ${purpose} code for ${to}: ${code}`);
  return {
    code,
    sentAt: now(),
    expires: now() + (purpose === 'sign-up' ? SIGN_UP_CODE_MS : RESET_CODE_MS),
    wrongTries: 0,
  };
}

/** Refuses a new code while the last one of its kind is younger than the cool-down. */
export function spaced({ now }: Pool, pending: Pending | undefined): void {
  if (pending && now() - pending.sentAt < CODE_COOL_DOWN_MS) {
    throw new PoolError('LimitExceededException', LIMIT_MESSAGE);
  }
}

export function destinationOf(user: PoolUser): { to: string; medium: 'EMAIL' | 'SMS'; attribute: string } {
  if (user.attributes.email) return { to: user.attributes.email, medium: 'EMAIL', attribute: 'email' };
  return { to: user.attributes.phone_number ?? user.username, medium: 'SMS', attribute: 'phone_number' };
}

export function deliveryDetails(user: PoolUser) {
  const { to, medium, attribute } = destinationOf(user);
  const masked = to.replace(
    /^(.)[^@]*(@.*)?$/,
    (_m, first: string, domain?: string) => `${first}***${domain ?? ''}`,
  );
  return { Destination: masked, DeliveryMedium: medium, AttributeName: attribute };
}

// Six digits fall to guessing in minutes: a code takes a few wrong entries, then is spent.
export function checkCode({ now }: Pool, pending: Pending | undefined, code: string): void {
  if (pending && pending.wrongTries >= CODE_TRIES)
    throw new PoolError('LimitExceededException', LIMIT_MESSAGE);
  if (!pending || pending.expires <= now()) {
    throw new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
  }
  if (!sameText(pending.code, code)) {
    pending.wrongTries += 1;
    throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
  }
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Runs the work after every earlier work of the same account has settled. */
export function oneAtATime<T>({ checking }: Pool, key: string, work: () => Promise<T>): Promise<T> {
  const run = (checking.get(key) ?? Promise.resolve()).then(work);
  const settled = run.catch(() => undefined);
  checking.set(key, settled);
  void settled.then(() => {
    if (checking.get(key) === settled) checking.delete(key);
  });
  return run;
}

// Lengths as the user sees them: an emoji or a letter with its mark is one character, not two.
export function checkPassword(password: string): void {
  const length = [...password].length;
  if (length < MIN_PASSWORD) {
    throw new PoolError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  }
  if (length > MAX_PASSWORD) {
    throw new PoolError(
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must have length less than or equal to 256",
    );
  }
  // Eight blanks or NUL characters are no password; the hosted pool refuses a blank at either end.
  const unprintable = [...password].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f');
  if (unprintable || /^\s|\s$/.test(password)) {
    throw new PoolError(
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$",
    );
  }
}

/** A new session's tokens, or a renewal's in the session of `renewed`, whose refresh token it replaces. */
export function issueTokens({ ctx, state, now }: Pool, user: PoolUser, renewed?: RefreshRecord) {
  const refresh = randomBytes(32).toString('base64url');
  const held: RefreshRecord = renewed
    ? { username: renewed.username, expires: renewed.expires, sid: renewed.sid }
    : { username: keyOf(user.username), expires: now() + REFRESH_MS, sid: randomUUID() };
  if (renewed) renewed.used = true;
  for (const [token, old] of state.refreshTokens) if (old.expires <= now()) state.refreshTokens.delete(token);
  state.refreshTokens.set(refresh, held);
  const issuer = `devserver${PREFIX}`;
  const common = {
    sub: user.sub,
    iss: issuer,
    'cognito:username': user.username,
    identity_id: user.identityId,
    sid: held.sid,
  };
  // Attributes first, so no attribute can stand in for a claim the checks rely on.
  const idToken = ctx.tokens.sign({ ...user.attributes, ...common, token_use: 'id' });
  const accessToken = ctx.tokens.sign({ ...common, token_use: 'access', username: user.username });
  return {
    IdToken: idToken,
    AccessToken: accessToken,
    RefreshToken: refresh,
    ExpiresIn: ctx.tokens.ttlS,
    TokenType: 'Bearer',
    IdentityId: user.identityId,
  };
}

export function newUser(
  username: string,
  attributes: Record<string, string>,
  extra: Partial<PoolUser> = {},
): PoolUser {
  const sub = randomUUID();
  return {
    username: username.trim(),
    sub,
    identityId: `local-1:${randomUUID()}`,
    confirmed: false,
    attributes: { ...attributes, sub },
    ...extra,
  };
}

/** The caller of a pool route that needs a session: a valid access token. */
export function accessCaller({ ctx }: Pool, request: FastifyRequest): Caller {
  const verified = ctx.tokens.verify(tokenOf(request), 'access');
  if (!verified.ok) {
    const message = verified.reason === 'expired' ? 'Access Token has expired' : 'Invalid Access Token';
    throw new PoolError('NotAuthorizedException', message, 401);
  }
  return callerOf(verified.claims);
}

/** Ends the session of the refresh token: its renewed tokens and its identity and access tokens die too. */
export function revokeRefresh(pool: Pool, token: string): void {
  const held = pool.state.refreshTokens.get(token);
  if (held) endSession(pool, held.sid);
}

export function endSession({ ctx, state }: Pool, sid: string): void {
  for (const [token, held] of state.refreshTokens) if (held.sid === sid) state.refreshTokens.delete(token);
  ctx.tokens.revokeSession(sid);
}

export function revokeAllOf(pool: Pool, username: string): void {
  for (const held of [...pool.state.refreshTokens.values()])
    if (held.username === keyOf(username)) endSession(pool, held.sid);
}

/** Puts the pool back to the seeded accounts, with no codes, locks or sessions. */
export function resetPool({ ctx, state, signInLocks }: Pool): void {
  state.users = new Map();
  for (const seed of ctx.seed<UserSeed[]>('users', [])) {
    const sub = seed.sub;
    state.users.set(keyOf(seed.username), {
      username: seed.username,
      sub,
      identityId: seed.identityId ?? `local-1:${sub}`,
      passwordHash: seed.passwordHash,
      confirmed: seed.confirmed ?? true,
      attributes: { ...(seed.attributes ?? {}), sub },
    });
  }
  state.signUpCodes = new Map();
  state.resetCodes = new Map();
  signInLocks.clearAll();
  state.autoSignIn = new Map();
  state.authCodes = new Map();
  state.refreshTokens = new Map();
  ctx.tokens.clearRevoked();
  state.outbox = [];
}

/** The account behind a subject, for other areas and in-process tests. */
export function userBySub({ state }: Pool, sub: string): PoolUser | undefined {
  for (const user of state.users.values()) if (user.sub === sub) return user;
  return undefined;
}
