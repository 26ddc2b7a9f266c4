/*
 * Runs the encrypting storage layer over in-memory stores, so a case can inspect or damage the raw
 * text beneath it. Several cases write through one encryptedStorage and read through a second one
 * built on the same raw storage and key store. The second instance plays the part of a restart: it
 * has no cached key and must read the kept one. Giving it a different key store would make the
 * earlier values unreadable.
 */
import { randomBytes, type SecureKeyStore } from '../../platform/secureKeyStore';
import { encryptedStorage, fromBase64, memoryKeyStore, memoryStorage, toBase64, type KeyValueStorage } from './encryptedStorage';

describe('base64 codec', () => {
  it.each([0, 1, 2, 3, 4, 5, 32, 255])('round-trips %i bytes as the standard alphabet does', (length) => {
    // The first byte is 251, whose top six bits are 62, so even the one-byte input ("+w==") tells
    // the standard alphabet from the URL-safe one.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 0xff);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toStrictEqual(bytes);
  });

  // Without their padding "A" and "é===" are one character long, which the length check refuses;
  // "ab$d" has a valid length and fails at "$".
  it.each(['A', 'ab$d', 'é==='])('refuses %j', (text) => {
    expect(() => fromBase64(text)).toThrow();
  });
});

describe('the key', () => {
  it('is made once even when the first writes overlap, and opens every value', async () => {
    const kept = memoryKeyStore();
    const setKey = jest.spyOn(kept, 'setKey');
    const raw = memoryStorage();
    const storage = encryptedStorage(raw, kept, randomBytes);
    // Both writes ask for the key before its first read has resolved, so they have to share one
    // pending promise. Two separate loads would each make a key, and one value could not be opened
    // later.
    await Promise.all([storage.setItem('a', 'one'), storage.setItem('b', 'two')]);
    expect(setKey).toHaveBeenCalledTimes(1);
    // A later start reads the kept key back and opens both.
    const reopened = encryptedStorage(raw, kept, randomBytes);
    expect([await reopened.getItem('a'), await reopened.getItem('b')]).toStrictEqual(['one', 'two']);
    expect(setKey).toHaveBeenCalledTimes(1);
  });

  it('is asked for again after a failed read, and never replaced because of one', async () => {
    const kept = memoryKeyStore();
    await kept.setKey(toBase64(randomBytes(32)));
    const original = await kept.getKey();
    let locked = true;
    const flaky: SecureKeyStore = {
      getKey: () => (locked ? Promise.reject(new Error('locked')) : kept.getKey()),
      setKey: (value) => kept.setKey(value),
    };
    const raw = memoryStorage();
    const storage = encryptedStorage(raw, flaky, randomBytes);
    // The key is awaited before storage is touched, so a rejected key read leaves nothing written.
    await expect(storage.setItem('root', 'value')).rejects.toThrow('locked');
    expect(await raw.getItem('root')).toBeNull();
    locked = false;
    await storage.setItem('root', 'value');
    expect(await kept.getKey()).toBe(original);
    expect(await encryptedStorage(raw, kept, randomBytes).getItem('root')).toBe('value');
  });

  it('binds a value to its storage key', async () => {
    const kept = memoryKeyStore();
    const raw = memoryStorage();
    const storage = encryptedStorage(raw, kept, randomBytes);
    await storage.setItem('root', 'value');
    // The name is authenticated along with the value, so the copied text fails to decrypt under
    // "other" and reads as null instead of throwing.
    await raw.setItem('other', (await raw.getItem('root')) as string);
    expect(await storage.getItem('other')).toBeNull();
  });
});

describe('the record under its former name', () => {
  const NAMES = { root: 'persist:root' };

  // Each row leaves the opening step at a different point: "%%%" does not decode, "AAAA" decodes
  // to 3 bytes while the nonce alone takes 12, and the foreign key fails the authentication check.
  it.each<[string, (raw: ReturnType<typeof memoryStorage>) => Promise<void>]>([
    ['a value that is not base64', (raw) => raw.setItem('root', 'aesgcm1:%%%')],
    ['a value too short to be sealed', (raw) => raw.setItem('root', 'aesgcm1:AAAA')],
    ['a value sealed under another key', (raw) => encryptedStorage(raw, memoryKeyStore(), randomBytes).setItem('root', 'lost')],
  ])('is read when "root" holds %s, and stays until the record is written under "root"', async (_, unreadable) => {
    const kept = memoryKeyStore();
    const raw = memoryStorage();
    await encryptedStorage(raw, kept, randomBytes).setItem('persist:root', 'the record');
    await unreadable(raw);
    const storage = encryptedStorage(raw, kept, randomBytes, [], NAMES);
    expect(await storage.getItem('root')).toBe('the record');
    // A start that ends before the record is written finds it again.
    expect(await encryptedStorage(raw, kept, randomBytes, [], NAMES).getItem('root')).toBe('the record');
    await storage.setItem('root', 'the record');
    expect(await raw.getItem('persist:root')).toBeNull();
    expect(await encryptedStorage(raw, kept, randomBytes, [], NAMES).getItem('root')).toBe('the record');
  });

  it('stays when the write under "root" fails', async () => {
    const kept = memoryKeyStore();
    const raw = memoryStorage();
    await encryptedStorage(raw, kept, randomBytes).setItem('persist:root', 'the record');
    await raw.setItem('root', 'aesgcm1:AAAA');
    // Reads and removals still reach the items of `raw`; only writes fail, so a removal made
    // before the write succeeded would show in the last check.
    const full: KeyValueStorage = { ...raw, setItem: () => Promise.reject(new Error('disk full')) };
    const storage = encryptedStorage(full, kept, randomBytes, [], NAMES);
    expect(await storage.getItem('root')).toBe('the record');
    await expect(storage.setItem('root', 'the record')).rejects.toThrow('disk full');
    expect(await encryptedStorage(raw, kept, randomBytes, [], NAMES).getItem('root')).toBe('the record');
  });
});
