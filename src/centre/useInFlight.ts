import { useCallback } from 'react';
import { writes } from '../core/writes';

/**
 * Runs a write at most once at a time per key, app-wide: a second press while its call is in
 * flight, from this screen or any copy of it, sends nothing. The key is free again when the
 * call settles. Keys name what a second call would take again, so they must not collide
 * between kinds of record (prefix them).
 */
export function useInFlight(): (key: string, run: () => Promise<unknown>) => void {
  return useCallback((key: string, run: () => Promise<unknown>) => {
    void writes.start(key, run)?.catch(() => undefined);
  }, []);
}
