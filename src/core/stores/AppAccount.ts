import { openStore, type KeyValueStore } from '@/platform/keyValue';

import { ACCOUNT_FIELD_CHECKS, type AppAccountRecord } from './AppAccountRecord';
import { clearStore, isRecord, readJson, reportUnreadable, writeJson, type JsonRecord } from './storedJson';

export const ACCOUNT_STORE_ID = 'app-account';
export const ACCOUNT_KEY = 'user-account';

function store(): KeyValueStore {
  // It holds the session's tokens.
  return openStore(ACCOUNT_STORE_ID, { encrypted: true });
}

function get(): AppAccountRecord {
  const stored = readJson(store(), ACCOUNT_KEY, isRecord) as JsonRecord | undefined;
  if (!stored) return {};
  const account: JsonRecord = {};
  let dropped = false;
  for (const [field, value] of Object.entries(stored)) {
    const check = (ACCOUNT_FIELD_CHECKS as Record<string, ((v: unknown) => boolean) | undefined>)[field];
    if (check && !check(value)) {
      dropped = true;
      continue;
    }
    account[field] = value;
  }
  if (dropped) reportUnreadable(store(), ACCOUNT_KEY, store().getString(ACCOUNT_KEY) ?? '');
  return account as AppAccountRecord;
}

/**
 * Merges the given fields over the stored ones (top level only: `attributes` and `pushInfo` are
 * replaced whole), or stores exactly `account` with `replace`. False when the write was refused.
 */
function set(account: AppAccountRecord, options: { replace?: boolean } = {}): boolean {
  const next = options.replace ? account : { ...get(), ...account };
  return writeJson(store(), ACCOUNT_KEY, next);
}

function clear(): void {
  clearStore(store());
}

export const AppAccount = {
  get storage(): KeyValueStore {
    return store();
  },
  get,
  set,
  clear,
};
