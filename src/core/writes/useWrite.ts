import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { writes } from './writes';

const subscribe = (listener: () => void) => writes.subscribe(listener);
const inFlight = () => writes.inFlight();

/** The keys of the writes in flight, redrawn when one starts or lands. */
export function useWritesInFlight(): ReadonlySet<string> {
  return useSyncExternalStore(subscribe, inFlight, inFlight);
}

/** A write of `key` is in flight (from this screen, a copy of it or any other). */
export function useWriteBusy(key: string | undefined): boolean {
  const running = useWritesInFlight();
  return key !== undefined && running.has(key);
}

/**
 * Reloads a screen's data when a landed write changed one of `topics`: at once when the
 * screen is focused, else once when it is focused next. No other reload on focus. A screen
 * that loads at every focus anyway passes `atFocus: false`: then only a change that lands while
 * it is focused reloads it.
 */
export function useReloadOnWrite(topics: string | readonly string[], reload: () => void, { atFocus = true } = {}): void {
  const navigation = useNavigation();
  const list = typeof topics === 'string' ? [topics] : topics;
  const key = list.join('\n');
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const seen = useRef<string | null>(null);
  const versions = useCallback(
    () =>
      key
        .split('\n')
        .map((topic) => writes.version(topic))
        .join(','),
    [key],
  );
  if (seen.current === null) seen.current = versions();

  const catchUp = useCallback(
    (andReload: boolean) => {
      const now = versions();
      if (now === seen.current) return;
      seen.current = now;
      if (andReload) reloadRef.current();
    },
    [versions],
  );

  useEffect(
    () =>
      writes.subscribe(() => {
        if (navigation.isFocused()) catchUp(true);
      }),
    [navigation, catchUp],
  );
  useFocusEffect(useCallback(() => catchUp(atFocus), [catchUp, atFocus]));
}
