import { getPushToken } from '@/platform/push';
import { errorMessage } from '@/core/utils/errors';

/** This phone's push token, or "" when the messaging service has none or fails. */
export async function registerDevice(): Promise<string> {
  try {
    return (await getPushToken()) ?? '';
  } catch (error) {
    console.error('registerDevice failed:', errorMessage(error));
    return '';
  }
}
