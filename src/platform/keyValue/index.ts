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

export interface StoreOptions {
  /** Sessions and tokens: on phones the file is encrypted with a key kept in the secure store. */
  encrypted?: boolean;
}

export const DEFAULT_STORE_ID = 'mmkv.default';

const open = new Map<string, { store: KeyValueStore; encrypted: boolean }>();

/** One handle per id for the whole run, so listeners see writes from every caller. */
export function openStore(id: string = DEFAULT_STORE_ID, options: StoreOptions = {}): KeyValueStore {
  const encrypted = options.encrypted === true;
  let entry = open.get(id);
  if (!entry) {
    entry = { store: createStore(id, { encrypted }), encrypted };
    open.set(id, entry);
  } else if (entry.encrypted !== encrypted) {
    // One file cannot be read both ways: every caller of a store must ask for it alike.
    throw new Error(`Store "${id}" was opened ${entry.encrypted ? 'encrypted' : 'in the clear'} before`);
  }
  return entry.store;
}
