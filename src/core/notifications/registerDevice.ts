import { getPushToken } from '@/platform/push';

/** This phone's push token, or "" when the messaging service has none or fails. */
export async function registerDevice(): Promise<string> {
  try {
    return (await getPushToken()) ?? '';
  } catch (error) {
    console.error('registerDevice failed:', error instanceof Error ? error.message : String(error));
    return '';
  }
}
