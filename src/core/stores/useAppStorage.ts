import { useEffect, useState } from 'react';

import { AppStorage, readStorageValue } from './AppStorage';
import type { AppStorageSchema, JsonKey, StoredObject } from './AppStorageSchema';

/**
 * Follows one key of the default store. Before any change the value is missing when the key is;
 * after a change that removed the key it is {}.
 */
export function useAppStorage<K extends JsonKey>(key: K): [StoredObject<K> | undefined] {
  const [value, setValue] = useState<StoredObject<K> | undefined>(() => readStorageValue(key));
  useEffect(() => {
    const stop = AppStorage.storage.addListener((changed) => {
      if (changed !== key) return;
      setValue((readStorageValue(key) ?? {}) as AppStorageSchema[K] | StoredObject<K>);
    });
    return () => {
      stop();
    };
  }, [key]);
  return [value];
}
