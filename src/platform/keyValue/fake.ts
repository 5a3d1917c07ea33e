import type { KeyValueStore, StoreOptions } from './index';

type FakeStore = KeyValueStore & { data: Map<string, string> };

const stores = new Map<string, FakeStore>();
const failingWrites = new Set<string>();
const encryptedIds = new Set<string>();

export function createStore(id: string, options: StoreOptions = {}): KeyValueStore {
  if (options.encrypted) encryptedIds.add(id);
  const existing = stores.get(id);
  if (existing) return existing;
  const data = new Map<string, string>();
  const listeners = new Set<(key: string) => void>();
  const notify = (key: string) => listeners.forEach((l) => l(key));
  const store: FakeStore = {
    id,
    data,
    getString: (key) => data.get(key),
    set: (key, value) => {
      if (failingWrites.has(id)) {
        failingWrites.delete(id);
        throw new Error(`write refused: ${id}`);
      }
      data.set(key, value);
      notify(key);
    },
    remove: (key) => {
      if (data.delete(key)) notify(key);
    },
    contains: (key) => data.has(key),
    getAllKeys: () => [...data.keys()],
    clearAll: () => {
      const keys = [...data.keys()];
      data.clear();
      keys.forEach(notify);
    },
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  stores.set(id, store);
  return store;
}

/** Raw contents, for tests that plant corrupted values or read what was written. */
export function fakeStoreData(id: string): Map<string, string> {
  return (createStore(id) as FakeStore).data;
}

/** Whether the app asked for this store to be encrypted on phones. */
export function fakeStoreEncrypted(id: string): boolean {
  return encryptedIds.has(id);
}

/** The next write to this store throws, as a full disk would. */
export function failNextWrite(id: string): void {
  failingWrites.add(id);
}

export function resetFakeStores(): void {
  stores.forEach((s) => s.data.clear());
  failingWrites.clear();
}
