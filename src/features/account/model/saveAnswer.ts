import { AppAccount } from '@/core/stores';
import { describeFailure, updateAttributesOfUser } from '@/core/utils';

import { postUserDetails } from '../api/userDetails';

/**
 * Saves one profile answer to the user's record and copies it into the account. False when the
 * save failed: the REST client has shown its alert and the account keeps the old answer.
 */
export async function saveAnswer(
  fields: Record<string, string>,
  logTag = 'saveAnswer_error:',
): Promise<boolean> {
  try {
    await postUserDetails(fields, AppAccount.get().userId ?? '');
    updateAttributesOfUser(fields);
    return true;
  } catch (error) {
    console.log(logTag, describeFailure(error));
    return false;
  }
}
