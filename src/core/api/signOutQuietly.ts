import { errorMessage } from '@/core/utils/errors';
import { signOut } from '@/platform/userPool';

/** Signs out of the user pool from a button or an alert: a failure is logged and goes no further. */
export function signOutQuietly(): void {
  signOut().catch((error: unknown) => console.log('Error during sign-out:', errorMessage(error)));
}
