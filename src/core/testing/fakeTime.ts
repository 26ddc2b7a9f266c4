// The one fake clock of the tests: every countdown, poll and alert delay is advanced through it.
import { act } from '@testing-library/react-native';

/** Replaces the timers with jest's fake ones until `useRealTime` (or the end of the test file). */
export function useFakeTime(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
}

export function useRealTime(): void {
  jest.useRealTimers();
}

/**
 * Moves the clock on by `ms`, running each timer that falls due and draining the
 * promises it starts (replies of a mocked `fetch`, state updates) before the next one.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Drains pending promises without moving the clock. */
export function settle(): Promise<void> {
  return advance(0);
}
