import type { KeyValueStore } from './index';

/** The parts of MMKV the encrypted store needs. */
export interface EncryptableMmkv {
  readonly isEncrypted: boolean;
  encrypt(key: string, encryptionType?: 'AES-128' | 'AES-256'): void;
}

export interface EncryptedStoreDeps<M extends EncryptableMmkv> {
  /** The phone's secure store (keychain, keystore): synchronous get and set. */
  readKey(name: string): string | null;
  saveKey(name: string, value: string): void;
  randomBytes(count: number): Uint8Array;
  open(id: string, encryptionKey?: string): M;
  wrap(id: string, mmkv: M): KeyValueStore;
}

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** AES-256 takes 32 bytes; 32 characters of 64 give 192 random bits. */
const KEY_LENGTH = 32;

export const keyNameOf = (id: string) => `mmkv-key.${id.replace(/[^A-Za-z0-9._-]/g, '_')}`;

function newKey(randomBytes: (count: number) => Uint8Array): string {
  return Array.from(randomBytes(KEY_LENGTH), (b) => KEY_CHARS[b % KEY_CHARS.length]).join('');
}

/**
 * An MMKV instance encrypted with a key that only the secure store holds, made on first use.
 * A store written in the clear by an earlier version is encrypted in place, so nobody is signed out.
 */
export function createEncryptedStore<M extends EncryptableMmkv>(
  id: string,
  deps: EncryptedStoreDeps<M>,
): KeyValueStore {
  const name = keyNameOf(id);
  const key = deps.readKey(name);
  if (key) return deps.wrap(id, deps.open(id, key));
  const made = newKey(deps.randomBytes);
  // The key is kept before the data is encrypted: a failed save leaves the data readable as it was.
  deps.saveKey(name, made);
  const mmkv = deps.open(id);
  mmkv.encrypt(made, 'AES-256');
  return deps.wrap(id, mmkv);
}
