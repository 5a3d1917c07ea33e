import { client } from '@/platform/userPool/impl';

import { Hub } from './hub';
import type { AuthHubEvent } from './types';

export { Hub, type HubCallback, type HubCapsule } from './hub';
export * from './types';

export const signUp = client.signUp;
export const confirmSignUp = client.confirmSignUp;
export const resendSignUpCode = client.resendSignUpCode;
export const signIn = client.signIn;
export const signInWithRedirect = client.signInWithRedirect;
export const autoSignIn = client.autoSignIn;
export const resetPassword = client.resetPassword;
export const confirmResetPassword = client.confirmResetPassword;
export const fetchAuthSession = client.fetchAuthSession;
export const fetchUserAttributes = client.fetchUserAttributes;
export const getCurrentUser = client.getCurrentUser;
export const signOut = client.signOut;

/** Follows "signedIn" and "signedOut" until the returned function is called. */
export function listenToAuthEvents(callback: (event: AuthHubEvent) => void): () => void {
  return Hub.listen('auth', ({ payload }) => callback(payload.event));
}
