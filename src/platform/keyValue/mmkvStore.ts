import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './index';

// MMKV keeps a file per instance on phones and uses localStorage on the web.
export function createMmkvStore(id: string): KeyValueStore {
  const mmkv = createMMKV({ id });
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
      const subscription = mmkv.addOnValueChangedListener(listener);
      return () => subscription.remove();
    },
  };
}
