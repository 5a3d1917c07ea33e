import type { StoreOptions } from './index';
import { createMmkvStore } from './mmkvStore';

// The browser has no secure store to keep a key in: the web build keeps every store in plain
// localStorage, encrypted or not.
export function createStore(id: string, _options: StoreOptions = {}) {
  return createMmkvStore(id);
}
