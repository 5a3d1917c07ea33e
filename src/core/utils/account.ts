import { accountUpdateStatus } from '@/core/constants';
import { AppAccount, isRecord } from '@/core/stores';

/**
 * Merges fields into the stored account's `attributes` (same names replaced, others kept); the
 * server is not told. Undefined, instead of "SUCCESS", when nothing could be stored.
 */
export function updateAttributesOfUser(
  fields: Record<string, unknown>,
): typeof accountUpdateStatus.success | undefined {
  if (!isRecord(fields)) return undefined;
  const current = AppAccount.get().attributes;
  const attributes = { ...(isRecord(current) ? current : {}), ...fields };
  return AppAccount.set({ attributes }) ? accountUpdateStatus.success : undefined;
}
