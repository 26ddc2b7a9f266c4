import type { RefObject } from 'react';

/** Height of the sheet that holds the wheels. */
export const SHEET_HEIGHT = 300;

/** The scrolling wheel's own touch handling is all a phone needs. */
export function wheelListProps(_count: number): Record<string, never> {
  return {};
}

/** Phones have no mouse wheel. */
export function useWheelInput(_target: RefObject<unknown>): void {}
