import { getRandomBytes } from 'expo-crypto';
import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, getItem, setItem } from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { createEncryptedStore } from './encryptedStore';
import type { StoreOptions } from './index';
import { createMmkvStore, wrapMmkv } from './mmkvStore';

// Readable after the first unlock, so a start in the background still finds the session; never
// carried to another phone by a backup.
const keyOptions = { keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export function createStore(id: string, options: StoreOptions = {}) {
  if (!options.encrypted) return createMmkvStore(id);
  return createEncryptedStore(id, {
    readKey: (name) => getItem(name, keyOptions),
    saveKey: (name, value) => setItem(name, value, keyOptions),
    randomBytes: getRandomBytes,
    open: (storeId, encryptionKey) =>
      createMMKV(encryptionKey ? { id: storeId, encryptionKey, encryptionType: 'AES-256' } : { id: storeId }),
    wrap: wrapMmkv,
  });
}
