import * as SecureStore from 'expo-secure-store';
import { getRandomBytes } from 'expo-crypto';
import type { SecureKeyStore } from './secureKeyStore';

export type { SecureKeyStore } from './secureKeyStore';

const NAME = 'quorvel.store-key';

// Readable after the first unlock, so a start in the background can still restore the store.
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const secureKeyStore: SecureKeyStore = {
  getKey: async () => (await SecureStore.getItemAsync(NAME)) ?? null,
  setKey: (value) => SecureStore.setItemAsync(NAME, value, WRITE_OPTIONS),
};

/** Cryptographically strong random bytes: the runtime's Web Crypto where it has one, else the system's. */
export function randomBytes(length: number): Uint8Array {
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint8Array(length));
  return getRandomBytes(length);
}
