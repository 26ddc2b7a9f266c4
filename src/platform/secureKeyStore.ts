// Browser and tests: the key sits in the browser's own storage, or in memory where there is none.
import { memoryKeyStore } from './memoryKeyStore';

/** Keeps the one key that encrypts the persisted store. */
export interface SecureKeyStore {
  /** The kept key as text, or null when none was kept yet. */
  getKey(): Promise<string | null>;
  setKey(value: string): Promise<void>;
}

const NAME = 'quorvel.store-key';

function browserStorage(): Storage | null {
  try {
    // Reading the property itself throws where the browser blocks storage.
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}


function localKeyStore(storage: Storage): SecureKeyStore {
  return {
    getKey: async () => storage.getItem(NAME),
    setKey: async (value) => storage.setItem(NAME, value),
  };
}

const local = browserStorage();
export const secureKeyStore: SecureKeyStore = local ? localKeyStore(local) : memoryKeyStore();

/** Cryptographically strong random bytes; there is no weaker fallback. */
export function randomBytes(length: number): Uint8Array {
  const crypto = globalThis.crypto;
  if (!crypto?.getRandomValues) throw new Error('No secure random source on this platform');
  return crypto.getRandomValues(new Uint8Array(length));
}
