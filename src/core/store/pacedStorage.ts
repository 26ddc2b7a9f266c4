import type { KeyValueStorage } from './encryptedStorage';

/** Device storage whose writes are held for a while and gathered; `flush` writes what is held at once. */
export interface PacedStorage extends KeyValueStorage {
  flush(): Promise<void>;
}

/**
 * Holds each write for `intervalMs` and then writes only the last value of each name, so a
 * burst of changes costs one encryption and one write. Reads and removals go through at once
 * (a removal also drops what is held under that name).
 */
export function pacedStorage(inner: KeyValueStorage, intervalMs: number): PacedStorage {
  const held = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Writes go out one batch after the other, in the order they were made.
  let writing: Promise<void> = Promise.resolve();

  const writeOut = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = [...held];
    held.clear();
    writing = writing.then(async () => {
      for (const [name, value] of batch) {
        try {
          await inner.setItem(name, value);
        } catch (e: unknown) {
          // The next change writes the whole record again.
          console.debug('store: not written', e instanceof Error ? e.name : '');
        }
      }
    });
    return writing;
  };

  return {
    getItem: (name) => inner.getItem(name),
    setItem(name, value) {
      held.set(name, value);
      if (timer === null) {
        timer = setTimeout(() => void writeOut(), intervalMs);
        // A held write never keeps a Node process (tests, the bench) alive; phones have no `unref`.
        (timer as { unref?: () => void }).unref?.();
      }
      return Promise.resolve();
    },
    async removeItem(name) {
      held.delete(name);
      await writing;
      await inner.removeItem(name);
    },
    flush: () => (held.size > 0 ? writeOut() : writing),
  };
}
