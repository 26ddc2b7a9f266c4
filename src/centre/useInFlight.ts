import { useCallback, useRef } from 'react';

/**
 * Runs a write at most once at a time per key: a second press while its call is in flight
 * is ignored. The key is free again when the call settles.
 */
export function useInFlight(): (key: string, run: () => Promise<unknown>) => void {
  const busy = useRef(new Set<string>());
  return useCallback((key: string, run: () => Promise<unknown>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    run().finally(() => busy.current.delete(key));
  }, []);
}
