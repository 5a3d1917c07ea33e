import {
  base64Url,
  currentSession,
  decodeJwt,
  deliveryOf,
  finishRedirect,
  httpOf,
  notSignedIn,
  poolError,
  post,
  REDIRECT_KEY,
  refuseWhenSignedIn,
  SESSION_KEY,
  sessionStore,
  signedIn,
  stored,
  userOf,
  type DevPool,
  type DevPoolOptions,
  type PoolTokensReply,
} from './devPoolSession';
import { dispatchAuthEvent } from './hub';
import { UserPoolError, type AuthSession, type UserAttributes, type UserPoolClient } from './types';

export { SESSION_STORE_ID, type DevPoolOptions } from './devPoolSession';

/** The HTTP client of the local backend's user pool (devserver `/auth`). */
export interface DevPoolClient extends UserPoolClient {
  /** Finishes a hosted sign-in from the address the pool sent the browser back to. */
  completeRedirectSignIn(returnedUrl: string): Promise<void>;
  /** Forgets what lives only in memory (a pending automatic sign-in). */
  resetLocalState(): void;
}

type Input<Name extends keyof UserPoolClient> = Parameters<UserPoolClient[Name]>[0];
type Output<Name extends keyof UserPoolClient> = ReturnType<UserPoolClient[Name]>;
type CodeReply = { CodeDeliveryDetails: Record<string, unknown> };

async function signUp(pool: DevPool, { username, password, options }: Input<'signUp'>): Output<'signUp'> {
  const reply = await post<{ UserSub: string } & CodeReply>(pool, '/sign-up', {
    username,
    password,
    userAttributes: options?.userAttributes ?? {},
  });
  pool.pendingAutoSignIn = options?.autoSignIn ? { username } : undefined;
  return {
    isSignUpComplete: false,
    userId: reply.UserSub,
    nextStep: {
      signUpStep: 'CONFIRM_SIGN_UP',
      codeDeliveryDetails: deliveryOf(reply.CodeDeliveryDetails),
    },
  };
}

async function confirmSignUp(
  pool: DevPool,
  { username, confirmationCode }: Input<'confirmSignUp'>,
): Output<'confirmSignUp'> {
  const reply = await post<{ Session: string }>(pool, '/confirm-sign-up', { username, confirmationCode });
  if (pool.pendingAutoSignIn?.username === username) {
    pool.pendingAutoSignIn = { username, session: reply.Session };
    return { isSignUpComplete: true, nextStep: { signUpStep: 'COMPLETE_AUTO_SIGN_IN' } };
  }
  return { isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } };
}

async function signIn(pool: DevPool, { username, password }: Input<'signIn'>): Output<'signIn'> {
  if (!username) throw new UserPoolError('EmptySignInUsername', 'username is required to signIn');
  await refuseWhenSignedIn(pool);
  try {
    return await signedIn(
      await post<PoolTokensReply>(pool, '/sign-in', { username, password: password ?? '' }),
    );
  } catch (error) {
    if ((error as UserPoolError).name === 'UserNotConfirmedException') {
      return { isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_UP' } };
    }
    throw error;
  }
}

async function autoSignIn(pool: DevPool): Output<'autoSignIn'> {
  const pending = pool.pendingAutoSignIn;
  if (!pending?.session) {
    throw new UserPoolError(
      'AutoSignInException',
      'The autoSignIn flow has not started, or has been cancelled/completed.',
    );
  }
  pool.pendingAutoSignIn = undefined;
  return signedIn(
    await post<PoolTokensReply>(pool, '/sign-in', { username: pending.username, session: pending.session }),
  );
}

async function signInWithRedirect(pool: DevPool, { provider }: Input<'signInWithRedirect'>): Promise<void> {
  const { options } = pool;
  await refuseWhenSignedIn(pool);
  const redirectUri = options.redirectUri();
  const state = Array.from(options.randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  // The code alone is not enough to sign in: only the holder of the verifier can exchange it.
  const verifier = base64Url(options.randomBytes(32));
  const challenge = base64Url(await options.sha256(verifier));
  sessionStore().set(REDIRECT_KEY, JSON.stringify({ state, redirectUri, verifier }));
  const query = new URLSearchParams({
    identity_provider: provider,
    redirect_uri: redirectUri,
    response_type: 'code',
    client_id: options.clientId(),
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state,
    scope: 'phone email openid profile aws.cognito.signin.user.admin',
  });
  const returned = await options.openHostedPage(
    `${options.endpoint()}/oauth2/authorize?${query}`,
    redirectUri,
  );
  if (returned === undefined) {
    sessionStore().remove(REDIRECT_KEY);
    return;
  }
  await finishRedirect(pool, returned, false);
}

async function resetPassword(pool: DevPool, { username }: Input<'resetPassword'>): Output<'resetPassword'> {
  const reply = await post<CodeReply>(pool, '/forgot-password', { username });
  return {
    isPasswordReset: false,
    nextStep: {
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: deliveryOf(reply.CodeDeliveryDetails),
    },
  };
}

async function fetchAuthSession(
  pool: DevPool,
  fetchOptions: Input<'fetchAuthSession'> = {},
): Promise<AuthSession> {
  const session = await currentSession(pool, fetchOptions.forceRefresh);
  if (!session) return {};
  const idToken = decodeJwt(session.idToken);
  return {
    tokens: { idToken, accessToken: decodeJwt(session.accessToken) },
    identityId: session.identityId,
    userSub: typeof idToken.payload.sub === 'string' ? idToken.payload.sub : undefined,
  };
}

async function fetchUserAttributes(pool: DevPool): Promise<UserAttributes> {
  const session = await currentSession(pool);
  if (!session) throw notSignedIn();
  let reply: { UserAttributes?: unknown };
  try {
    reply = (
      await httpOf(pool).get(`${pool.options.endpoint()}/user`, {
        headers: { Authorization: `Bearer ${session.accessToken}` },
      })
    ).data;
  } catch (error) {
    throw poolError(error);
  }
  const attributes: UserAttributes = {};
  if (Array.isArray(reply?.UserAttributes)) {
    for (const item of reply.UserAttributes as { Name?: unknown; Value?: unknown }[]) {
      if (typeof item?.Name === 'string' && typeof item.Value === 'string')
        attributes[item.Name] = item.Value;
    }
  }
  return attributes;
}

async function signOut(pool: DevPool): Promise<void> {
  const session = stored();
  sessionStore().remove(SESSION_KEY);
  pool.pendingAutoSignIn = undefined;
  if (session) {
    // The refresh token dies on the server too; a failed call still leaves this device signed out.
    await post(pool, '/revoke', { token: session.refreshToken }).catch(() => undefined);
  }
  dispatchAuthEvent({ event: 'signedOut' });
}

export function createDevPoolClient(options: DevPoolOptions): DevPoolClient {
  const pool: DevPool = { options };
  return {
    signUp: (input) => signUp(pool, input),
    confirmSignUp: (input) => confirmSignUp(pool, input),
    async resendSignUpCode({ username }) {
      const reply = await post<CodeReply>(pool, '/resend-code', { username });
      return deliveryOf(reply.CodeDeliveryDetails);
    },
    signIn: (input) => signIn(pool, input),
    autoSignIn: () => autoSignIn(pool),
    signInWithRedirect: (input) => signInWithRedirect(pool, input),
    resetPassword: (input) => resetPassword(pool, input),
    async confirmResetPassword({ username, confirmationCode, newPassword }) {
      await post(pool, '/confirm-forgot-password', { username, confirmationCode, newPassword });
    },
    fetchAuthSession: (fetchOptions) => fetchAuthSession(pool, fetchOptions),
    fetchUserAttributes: () => fetchUserAttributes(pool),
    async getCurrentUser() {
      await pool.redirectInFlight?.catch(() => undefined);
      const session = stored();
      if (!session) throw notSignedIn();
      return userOf(session);
    },
    signOut: () => signOut(pool),
    completeRedirectSignIn(returnedUrl) {
      // Session reads wait for it, so the first read after the return already sees the new tokens.
      const run = finishRedirect(pool, returnedUrl, true);
      pool.redirectInFlight = run;
      return run;
    },
    resetLocalState() {
      pool.pendingAutoSignIn = undefined;
      pool.renewal = undefined;
      pool.redirectInFlight = undefined;
    },
  };
}
