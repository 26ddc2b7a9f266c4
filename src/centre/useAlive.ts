import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the screen is still shown, so that a late reply changes nothing once it is left. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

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
