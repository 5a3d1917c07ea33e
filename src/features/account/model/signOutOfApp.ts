import type { AppAccountRecord } from '@/core/stores';
import { describeFailure, errorMessage } from '@/core/utils';
import { signOut } from '@/platform/userPool';

import { deleteDevices } from '../api/userDetails';

/**
 * Unregisters this phone's push token while the session can still authorise it, then signs out
 * of the pool, whose "signedOut" event takes the app to the landing screen and clears the stores.
 */
export async function signOutOfApp(account: AppAccountRecord): Promise<void> {
  const token = account.pushInfo?.token;
  if (token) {
    try {
      await deleteDevices(token);
    } catch (error) {
      console.log('deleteDevices_error:', describeFailure(error));
    }
  }
  try {
    await signOut();
  } catch (error) {
    console.log('error signing out: ', errorMessage(error));
  }
}
