import { createHash } from 'node:crypto';

import type { SignInRequest, TokenRequest } from '../../../src/core/contracts/userPool';

import { verifyPassword } from '../../auth';
import {
  LIMIT_MESSAGE,
  PoolError,
  endSession,
  findUser,
  issueTokens,
  keyOf,
  oneAtATime,
  sameText,
  type Pool,
} from './pool';

const PKCE_VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

export async function signIn(pool: Pool, body: SignInRequest) {
  const { state, signInLocks, now } = pool;
  const session = body.session ?? '';
  if (session) {
    const pending = state.autoSignIn.get(session);
    state.autoSignIn.delete(session);
    const user = pending && pending.expires > now() ? state.users.get(pending.username) : undefined;
    if (!user || keyOf(user.username) !== keyOf(body.username)) {
      throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
    }
    return issueTokens(pool, user);
  }
  const user = findUser(pool, body.username);
  if (!user) throw new PoolError('UserNotFoundException', 'User does not exist.');
  const key = keyOf(user.username);
  // One password check per account at a time: parallel guesses would all read the count
  // before any of them raised it.
  await oneAtATime(pool, key, async () => {
    // Refused unchecked and uncounted while locked: guesses cannot go on, nor stretch the lock.
    if (signInLocks.lockedFor(key) > 0) throw new PoolError('LimitExceededException', LIMIT_MESSAGE);
    if (!(await verifyPassword(body.password ?? '', user.passwordHash))) {
      signInLocks.fail(key);
      throw new PoolError('NotAuthorizedException', 'Incorrect username or password.');
    }
    signInLocks.clear(key);
  });
  if (!user.confirmed) throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
  return issueTokens(pool, user);
}

export function token(pool: Pool, body: TokenRequest) {
  if (body.grant_type === 'refresh_token') return renewTokens(pool, body);
  if (body.grant_type === 'authorization_code') return redeemAuthCode(pool, body);
  throw new PoolError('InvalidParameterException', 'unsupported_grant_type');
}

function renewTokens(pool: Pool, body: TokenRequest) {
  const { state, now } = pool;
  const held = state.refreshTokens.get(body.refresh_token ?? '');
  // A replaced token coming back means two holders: the thief's copy and the app's.
  if (held?.used) endSession(pool, held.sid);
  const user = held && !held.used && held.expires > now() ? state.users.get(held.username) : undefined;
  if (!user || !held) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
  return issueTokens(pool, user, held);
}

function redeemAuthCode(pool: Pool, body: TokenRequest) {
  const { state, now } = pool;
  const code = body.code ?? '';
  const held = state.authCodes.get(code);
  state.authCodes.delete(code);
  const user = held && held.expires > now() ? state.users.get(held.username) : undefined;
  const verifier = body.code_verifier ?? '';
  if (
    !user ||
    !held ||
    held.redirectUri !== (body.redirect_uri ?? '') ||
    held.clientId !== (body.client_id ?? '') ||
    !PKCE_VERIFIER.test(verifier) ||
    !sameText(createHash('sha256').update(verifier).digest('base64url'), held.codeChallenge)
  ) {
    throw new PoolError('NotAuthorizedException', 'invalid_grant');
  }
  return issueTokens(pool, user);
}
