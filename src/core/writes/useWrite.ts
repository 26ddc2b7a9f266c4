import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useFocusEffect } from '@react-navigation/native';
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
 * screen is shown, else once when it is shown next. No other reload on focus. A screen that
 * loads at every focus anyway passes `atFocus: false`: then only a change that lands while it is
 * shown reloads it. "Shown" runs from the screen's focus effects to its blur, so news that comes
 * between the navigator's focus and those effects does not load it a second time.
 *
 * Returns `announce`, for the screen that sent the write: it marks the topics changed for every
 * other screen, while this one, which applies its own reply, does not reload for it.
 */
export function useReloadOnWrite(
  topics: string | readonly string[],
  reload: () => void,
  { atFocus = true } = {},
): (...changed: string[]) => void {
  const list = typeof topics === 'string' ? [topics] : topics;
  const key = list.join('\n');
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const shown = useRef(false);
  const announcing = useRef(false);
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
      if (andReload && !announcing.current) reloadRef.current();
    },
    [versions],
  );

  useEffect(
    () =>
      writes.subscribe(() => {
        if (shown.current) catchUp(true);
        else if (!atFocus) catchUp(false);
      }),
    [catchUp, atFocus],
  );
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      catchUp(atFocus);
      return () => {
        shown.current = false;
      };
    }, [catchUp, atFocus]),
  );

  return useCallback(
    (...changed: string[]) => {
      announcing.current = true;
      try {
        writes.changed(...changed);
      } finally {
        announcing.current = false;
      }
      // Also at this screen's next focus: the change was its own.
      seen.current = versions();
    },
    [versions],
  );
}

/** Runs `handler` (its latest version) with each piece of news told on `topic` while mounted. */
export function useWriteNews<T>(topic: string, handler: (news: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => writes.hear(topic, (news) => latest.current(news as T)), [topic]);
}
