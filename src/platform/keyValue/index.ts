import { createStore } from '@/platform/keyValue/impl';

/** A named key-value store holding strings; callers keep their own JSON. */
export interface KeyValueStore {
  readonly id: string;
  getString(key: string): string | undefined;
  /** Throws when the platform refuses the write; the previous value stays readable. */
  set(key: string, value: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
  /** Called with the key after every change made through any handle on the same store. */
  addListener(listener: (key: string) => void): () => void;
}

export const DEFAULT_STORE_ID = 'mmkv.default';

const open = new Map<string, KeyValueStore>();

/** One handle per id for the whole run, so listeners see writes from every caller. */
export function openStore(id: string = DEFAULT_STORE_ID): KeyValueStore {
  let store = open.get(id);
  if (!store) {
    store = createStore(id);
    open.set(id, store);
  }
  return store;
}
