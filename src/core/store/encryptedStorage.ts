import { gcm } from '@noble/ciphers/aes';
import { bytesToUtf8, concatBytes, utf8ToBytes } from '@noble/ciphers/utils';
import type { SecureKeyStore } from '../../platform/secureKeyStore';

/** The part of device key-value storage that the persistence layer uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type RandomBytes = (length: number) => Uint8Array;

/** Marks a value written by this layer; anything else is a value from before encryption. */
export const ENCRYPTED_PREFIX = 'aesgcm1:';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Map([...BASE64].map((c, i) => [c, i]));

// Own codec: not every phone runtime offers atob/btoa or Buffer.
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('Malformed base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of clean) {
    const digit = BASE64_INDEX.get(c);
    if (digit === undefined) throw new Error('Malformed base64');
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

export { memoryKeyStore } from '../../platform/memoryKeyStore';

/** A memory-only stand-in for device storage. */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => {
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
}

/**
 * Reads the kept key once, making one on first use. A failed read is not cached,
 * so a credential store that was locked is asked again at the next use.
 */
function keyRing(keyStore: SecureKeyStore, random: RandomBytes): () => Promise<Uint8Array> {
  let pending: Promise<Uint8Array> | null = null;
  const loadOrCreate = async (): Promise<Uint8Array> => {
    const kept = await keyStore.getKey();
    if (kept) {
      try {
        const key = fromBase64(kept);
        if (key.length === KEY_BYTES) return key;
      } catch {
        // A damaged key cannot open anything; a new one replaces it.
      }
    }
    const key = random(KEY_BYTES);
    await keyStore.setKey(toBase64(key));
    return key;
  };
  return () => {
    pending ??= loadOrCreate().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** Pauses between the tries of a read that failed: about four seconds in all. */
export const READ_RETRY_MS: readonly number[] = [200, 400, 800, 1600];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps device storage so that every value is written encrypted (AES-GCM, the
 * storage key as associated data). A value found unencrypted is handed back as
 * it is; one that is damaged or sealed under another key reads as nothing stored,
 * so the start goes on from the initial state and the next write replaces it.
 *
 * A read that fails (storage or the credential store not answering) is not
 * "nothing stored": it is tried again after each pause of `retryMs`. When every
 * try fails the read hands back nothing, and writes under that name stay off for
 * the rest of the run, so the initial state never replaces the stored value and
 * the next start finds it again.
 *
 * `formerNames` maps a name to the one older builds stored it under. While nothing readable is
 * stored under the name (nothing, or a value that cannot be opened), a read finds the value under
 * the former name; that one stays until a write under the name has succeeded, then it is
 * removed. Both are left alone after a read that failed for good.
 */
export function encryptedStorage(
  storage: KeyValueStorage,
  keyStore: SecureKeyStore,
  random: RandomBytes,
  retryMs: readonly number[] = READ_RETRY_MS,
  formerNames: Readonly<Record<string, string>> = {},
): KeyValueStorage {
  const key = keyRing(keyStore, random);
  const held = new Set<string>();
  // Names whose former copy is gone.
  const cleared = new Set<string>();
  const formerOf = (name: string): string | undefined =>
    Object.prototype.hasOwnProperty.call(formerNames, name) ? formerNames[name] : undefined;

  // Throws only when storage or the key could not be read; damage reads as null. A value that
  // cannot be opened is no record, so it hides none under the former name either.
  const readOnce = async (name: string): Promise<string | null> => {
    const value = await open(name, await storage.getItem(name));
    const former = formerOf(name);
    if (value !== null || former === undefined) return value;
    const old = await storage.getItem(former);
    return old == null ? null : open(former, old);
  };

  // A value is sealed with the name it was written under.
  const open = async (name: string, raw: string | null): Promise<string | null> => {
    if (raw == null || !raw.startsWith(ENCRYPTED_PREFIX)) return raw;
    let sealed: Uint8Array;
    try {
      sealed = fromBase64(raw.slice(ENCRYPTED_PREFIX.length));
    } catch {
      return null;
    }
    const secret = await key();
    try {
      const opened = gcm(secret, sealed.subarray(0, NONCE_BYTES), utf8ToBytes(name)).decrypt(sealed.subarray(NONCE_BYTES));
      return bytesToUtf8(opened);
    } catch {
      return null;
    }
  };

  return {
    async getItem(name) {
      for (let attempt = 0; ; attempt++) {
        try {
          const value = await readOnce(name);
          held.delete(name);
          return value;
        } catch {
          if (attempt >= retryMs.length) {
            held.add(name);
            return null;
          }
          await pause(retryMs[attempt]);
        }
      }
    },
    async setItem(name, value) {
      if (held.has(name)) return;
      const nonce = random(NONCE_BYTES);
      const sealed = gcm(await key(), nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(value));
      await storage.setItem(name, ENCRYPTED_PREFIX + toBase64(concatBytes(nonce, sealed)));
      const former = formerOf(name);
      if (former === undefined || cleared.has(name)) return;
      // Only once the value stands under its own name; a failed removal is tried at the next write.
      try {
        await storage.removeItem(former);
        cleared.add(name);
      } catch {
        // tried again
      }
    },
    async removeItem(name) {
      if (held.has(name)) return;
      await storage.removeItem(name);
      const former = formerOf(name);
      if (former !== undefined) await storage.removeItem(former);
    },
  };
}
