/*
 * Takes a user pool account from sign-up through confirmation, code resends and password reset,
 * and reports the attributes of the caller behind an access token. The functions share the state
 * held on the pool: signUp stores a user and a code, and confirmSignUp spends that code and opens
 * a short auto sign-in session. Reset codes live in a separate map, so a sign-up code is not found
 * by confirmForgotPassword. Refusals leave as PoolError, thrown before the step they guard.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type {
  ConfirmForgotPasswordRequest,
  ConfirmSignUpRequest,
  SignUpRequest,
  UsernameRequest,
} from '../../../src/core/contracts/userPool';

import { hashPassword } from '../../auth';
import {
  EMAIL,
  PHONE,
  PoolError,
  accessCaller,
  checkCode,
  checkPassword,
  confirmAccount,
  deliver,
  deliveryDetails,
  destinationOf,
  findUser,
  holderOf,
  keyOf,
  newUser,
  revokeAllOf,
  spaced,
  type Pool,
} from './pool';

/**
 * 300,000 ms, or five minutes. It is added to pool.now(), so that clock must count in milliseconds
 * as well.
 */
const AUTO_SIGN_IN_MS = 5 * 60_000;

/** What a sign-up may set; the pool's own attributes (sub, email_verified) are never taken from a caller. */
const WRITABLE_ATTRIBUTES = new Set([
  'email',
  'phone_number',
  'name',
  'given_name',
  'family_name',
  'birthdate',
  'gender',
  'locale',
]);

const NO_SUCH_USER = 'Username/client id combination not found.';

export async function signUp(pool: Pool, body: SignUpRequest) {
  const { state } = pool;
  const { username, password, userAttributes = {} } = body;
  const attributes: Record<string, string> = {};
  // Names outside the set are dropped silently rather than refused: { sub: 'x', name: ' Ann ' }
  // leaves { name: 'Ann' }. Trimming here means the format checks below see the value that gets
  // stored.
  for (const [name, value] of Object.entries(userAttributes)) {
    if (WRITABLE_ATTRIBUTES.has(name)) attributes[name] = value.trim();
  }
  const name = keyOf(username);
  if (!EMAIL.test(name) && !PHONE.test(name)) {
    throw new PoolError('InvalidParameterException', 'Username should be either an email or a phone number.');
  }
  checkPassword(password);
  if (attributes.phone_number !== undefined && !PHONE.test(attributes.phone_number)) {
    throw new PoolError('InvalidParameterException', 'Invalid phone number format.');
  }
  if (attributes.email !== undefined && !EMAIL.test(attributes.email)) {
    throw new PoolError('InvalidParameterException', 'Invalid email address format.');
  }
  // Else the code would go to another address, and the sign-up would claim one it cannot read.
  if (EMAIL.test(name) && attributes.email !== undefined && keyOf(attributes.email) !== name) {
    throw new PoolError('InvalidParameterException', 'The email attribute must be the username.');
  }
  if (findUser(pool, username)) throw new PoolError('UsernameExistsException', 'User already exists');
  // An email username doubles as the email attribute when none was sent. A phone username without
  // one leaves this undefined, and the ownership check is skipped.
  const email = attributes.email ?? (EMAIL.test(name) ? username.trim() : undefined);
  if (email && holderOf(pool, email)) {
    throw new PoolError('UsernameExistsException', 'An account with the given email already exists.');
  }
  if (email) attributes.email = email;
  // The await lets other requests run. From the check below to users.set nothing awaits, so check
  // and insert cannot be interleaved; keep it that way.
  const passwordHash = await hashPassword(password);
  // Another sign-up of the same name may have finished while this one hashed.
  if (findUser(pool, username)) throw new PoolError('UsernameExistsException', 'User already exists');
  const user = newUser(username, attributes, { passwordHash });
  state.users.set(name, user);
  // confirmSignUp and resendCode look this entry up by keyOf(user.username), which must therefore
  // equal the name used here.
  state.signUpCodes.set(name, deliver(pool, destinationOf(user).to, 'sign-up'));
  return { UserConfirmed: false, UserSub: user.sub, CodeDeliveryDetails: deliveryDetails(user) };
}

export function confirmSignUp(pool: Pool, body: ConfirmSignUpRequest) {
  const { state } = pool;
  const user = findUser(pool, body.username);
  if (!user) throw new PoolError('UserNotFoundException', NO_SUCH_USER);
  if (user.confirmed) {
    throw new PoolError('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED');
  }
  // The result is ignored, so only a throw stops a bad code from confirming the account.
  checkCode(pool, state.signUpCodes.get(keyOf(user.username)), body.confirmationCode);
  confirmAccount(pool, user);
  state.signUpCodes.delete(keyOf(user.username));
  // 24 random bytes become 32 URL-safe characters, with no padding.
  const session = randomBytes(24).toString('base64url');
  state.autoSignIn.set(session, {
    username: keyOf(user.username),
    expires: pool.now() + AUTO_SIGN_IN_MS,
  });
  return { Session: session };
}

export function resendCode(pool: Pool, body: UsernameRequest) {
  const { state } = pool;
  const user = findUser(pool, body.username);
  if (!user) throw new PoolError('UserNotFoundException', NO_SUCH_USER);
  if (user.confirmed) throw new PoolError('InvalidParameterException', 'User is already confirmed.');
  spaced(pool, state.signUpCodes.get(keyOf(user.username)));
  // Replaces the stored entry, so spaced has to look at the previous one first.
  state.signUpCodes.set(keyOf(user.username), deliver(pool, destinationOf(user).to, 'sign-up'));
  return { CodeDeliveryDetails: deliveryDetails(user) };
}

/**
 * Unlike resendCode, this accepts unconfirmed users as well.
 */
export function forgotPassword(pool: Pool, body: UsernameRequest) {
  const { state } = pool;
  const user = findUser(pool, body.username);
  if (!user) throw new PoolError('UserNotFoundException', NO_SUCH_USER);
  const key = keyOf(user.username);
  spaced(pool, state.resetCodes.get(key));
  state.resetCodes.set(key, deliver(pool, destinationOf(user).to, 'reset-password'));
  return { CodeDeliveryDetails: deliveryDetails(user) };
}

export async function confirmForgotPassword(pool: Pool, body: ConfirmForgotPasswordRequest) {
  const { state } = pool;
  const user = findUser(pool, body.username);
  if (!user) throw new PoolError('UserNotFoundException', NO_SUCH_USER);
  const key = keyOf(user.username);
  checkCode(pool, state.resetCodes.get(key), body.confirmationCode);
  const password = body.newPassword;
  // A password refused here throws before the code is deleted below.
  checkPassword(password);
  // Also confirms an account that never finished sign-up: the reset code went to the destination a
  // sign-up code would use.
  confirmAccount(pool, user);
  // Spent before hashing, so a second call with the same code cannot race this one.
  state.resetCodes.delete(key);
  user.passwordHash = await hashPassword(password);
  // Reached only once the new hash is stored; if hashing fails, locks and sessions stay as they
  // were.
  pool.signInLocks.clear(key);
  // A reset is how a stolen account is taken back: every session of it ends.
  revokeAllOf(pool, user.username);
  return {};
}

// Checks the access token itself: the REST check wants the identity token.
export function currentUser(pool: Pool, request: FastifyRequest) {
  const caller = accessCaller(pool, request);
  const user = findUser(pool, caller.username);
  // Comparing sub as well as the name rejects a token whose username now belongs to a different
  // account.
  if (!user || user.sub !== caller.sub)
    throw new PoolError('UserNotFoundException', 'User does not exist.', 401);
  return {
    Username: user.username,
    UserAttributes: Object.entries(user.attributes).map(([Name, Value]) => ({ Name, Value })),
  };
}
