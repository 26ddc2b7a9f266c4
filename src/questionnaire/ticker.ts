import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export const TICK_MS = 500;

export interface TickerClock {
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

const systemClock: TickerClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface TickerState {
  percentage: number;
  ready: boolean;
}

/**
 * One tick: nothing until the plan is made; then 10 to 29 per cent more, up to 100; at 100 the
 * ready view, one tick after the bar is full.
 */
export function tick(state: TickerState, planMade: boolean, random: () => number): TickerState {
  if (!planMade || state.ready) return state;
  if (state.percentage < 100) {
    return { percentage: Math.min(100, state.percentage + 10 + Math.floor(20 * random())), ready: false };
  }
  return { percentage: 100, ready: true };
}

export interface TickerOptions {
  planMade: boolean;
  random?: () => number;
  clock?: TickerClock;
}

/** `PlanProgressTicker`: the simulated progress of the plan, running only while the screen is focused. */
export function usePlanProgressTicker({ planMade, random = Math.random, clock = systemClock }: TickerOptions): TickerState {
  const [state, setState] = useState<TickerState>({ percentage: 0, ready: false });
  // The timer reads the latest values; it is not restarted when they change.
  const latest = useRef({ planMade, random });
  useEffect(() => {
    latest.current = { planMade, random };
  });

  useFocusEffect(
    useCallback(() => {
      const handle = clock.setInterval(() => {
        setState((current) => tick(current, latest.current.planMade, latest.current.random));
      }, TICK_MS);
      return () => clock.clearInterval(handle);
    }, [clock]),
  );
  return state;
}
