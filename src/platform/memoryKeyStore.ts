import type { SecureKeyStore } from './secureKeyStore';

/** A memory-only key store: a store built for a test, or a platform without a credential store. */
export function memoryKeyStore(): SecureKeyStore {
  let kept: string | null = null;
  return {
    getKey: () => Promise.resolve(kept),
    setKey: (value) => {
      kept = value;
      return Promise.resolve();
    },
  };
}
