import { createEncryptedStore, keyNameOf, type EncryptableMmkv } from './encryptedStore';
import type { KeyValueStore } from './index';

interface FakeMmkv extends EncryptableMmkv {
  openedWith?: string;
  encryptedWith?: string;
}

function phone(initialKeys: Record<string, string> = {}) {
  const keychain = new Map(Object.entries(initialKeys));
  const opened: FakeMmkv[] = [];
  const deps = {
    readKey: (name: string) => keychain.get(name) ?? null,
    saveKey: jest.fn((name: string, value: string) => {
      keychain.set(name, value);
    }),
    randomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => (i * 37) % 256),
    open: (_id: string, encryptionKey?: string) => {
      const mmkv: FakeMmkv = {
        openedWith: encryptionKey,
        get isEncrypted() {
          return Boolean(this.openedWith ?? this.encryptedWith);
        },
        encrypt(key: string) {
          this.encryptedWith = key;
        },
      };
      opened.push(mmkv);
      return mmkv;
    },
    wrap: (id: string) => ({ id }) as KeyValueStore,
  };
  return { keychain, opened, deps };
}

describe('encrypted store on phones', () => {
  it('makes a 32-character key on first use, keeps it in the secure store and encrypts the file with it', () => {
    const { keychain, opened, deps } = phone();
    createEncryptedStore('app-account', deps);
    const key = keychain.get(keyNameOf('app-account'));
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The store written in the clear by an earlier version is encrypted in place, not emptied.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ openedWith: undefined, encryptedWith: key });
  });

  it('opens the file with the kept key afterwards, and makes no new one', () => {
    const { opened, deps } = phone({ [keyNameOf('user-pool')]: 'k'.repeat(32) });
    createEncryptedStore('user-pool', deps);
    expect(deps.saveKey).not.toHaveBeenCalled();
    expect(opened[0].openedWith).toBe('k'.repeat(32));
    expect(opened[0].encryptedWith).toBeUndefined();
  });

  it('leaves the file as it was when the secure store refuses the key', () => {
    const { opened, deps } = phone();
    deps.saveKey.mockImplementation(() => {
      throw new Error('keychain locked');
    });
    expect(() => createEncryptedStore('app-account', deps)).toThrow('keychain locked');
    expect(opened).toHaveLength(0);
  });
});
