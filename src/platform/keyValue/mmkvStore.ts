import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './index';

// MMKV keeps a file per instance on phones and uses localStorage on the web.
export function createMmkvStore(id: string): KeyValueStore {
  return wrapMmkv(id, createMMKV({ id }));
}

export function wrapMmkv(id: string, mmkv: MMKV): KeyValueStore {
  return {
    id,
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    contains: (key) => mmkv.contains(key),
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
    addListener: (listener) => {
      // MMKV's web clearAll reports keys with its localStorage prefix ("<id>\\key"); callers filter on plain keys.
      const prefix = `${id}\\`;
      const subscription = mmkv.addOnValueChangedListener((key) =>
        listener(key.startsWith(prefix) ? key.slice(prefix.length) : key),
      );
      return () => subscription.remove();
    },
  };
}
