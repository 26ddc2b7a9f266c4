import { useEffect, type RefObject } from 'react';
import { WHEEL_ROW as ROW } from './wheelTypes';

// Handle, header and the 300-high wheels: a sheet of 300 cut the wheels off.
export const SHEET_HEIGHT = 25 + 32 + 300 + 8;

/**
 * Browsers draw the whole list (a virtualised one leaves the rows above the starting row blank
 * until the first scroll) and a click on a row turns the wheel to it.
 */
export function wheelListProps(count: number) {
  return { initialNumToRender: count, windowSize: Math.max(count, 1), enableScrollByTapOnItem: true };
}

/**
 * Rows a wheel event turns, and the scroll still owed. A mouse notch (a large delta) is one row;
 * a trackpad's small deltas add up to a row's height first. Line and page deltas count as rows.
 */
export function wheelSteps(owed: number, deltaY: number, deltaMode: number): { steps: number; owed: number } {
  const delta = deltaMode === 0 ? deltaY : deltaY * ROW;
  if (Math.abs(delta) >= ROW * 0.8) return { steps: Math.sign(delta), owed: 0 };
  const total = owed + delta;
  if (Math.abs(total) >= ROW) return { steps: Math.sign(total), owed: 0 };
  return { steps: 0, owed: total };
}

interface WheelColumn {
  addEventListener: EventTarget['addEventListener'];
  removeEventListener: EventTarget['removeEventListener'];
  querySelectorAll: (selectors: string) => ArrayLike<Element>;
}

const isColumn = (node: unknown): node is WheelColumn =>
  typeof (node as WheelColumn | null)?.addEventListener === 'function' &&
  typeof (node as WheelColumn | null)?.querySelectorAll === 'function';

/** The wheel's list: the one element in the column that scrolls. */
function scrollerOf(column: WheelColumn): Element | undefined {
  return Array.from(column.querySelectorAll('*')).find((node) => node.scrollHeight > node.clientHeight + 1);
}

/**
 * Turns a mouse wheel over the column into whole rows. The browser's own scroll of the list
 * stops between rows (it has no snapping) and, past the list's ends, scrolls the page. The list
 * is moved at once to the next row, as a scripted scroll, so the wheel reports the row it then
 * shows; asking the wheel to animate there instead loses steps that come before it arrives.
 */
export function useWheelInput(target: RefObject<unknown>): void {
  useEffect(() => {
    const column = target.current;
    if (!isColumn(column)) return undefined;
    let owed = 0;
    const onWheel = (event: Event) => {
      const { deltaY, deltaMode } = event as WheelEvent;
      // Not passive, so the page under the sheet does not scroll.
      event.preventDefault();
      const next = wheelSteps(owed, deltaY, deltaMode);
      owed = next.owed;
      const list = next.steps !== 0 ? scrollerOf(column) : undefined;
      if (list) list.scrollTop = (Math.round(list.scrollTop / ROW) + next.steps) * ROW;
    };
    column.addEventListener('wheel', onWheel, { passive: false });
    return () => column.removeEventListener('wheel', onWheel);
  }, [target]);
}
