import { readPushToken } from '@/platform/push/impl';

/** This phone's push messaging token; undefined when the platform has none to give. */
export function getPushToken(): Promise<string | undefined> {
  return readPushToken();
}
