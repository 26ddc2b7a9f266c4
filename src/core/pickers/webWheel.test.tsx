/*
 * Checks mouse wheel and trackpad input in three layers: the arithmetic that turns scroll deltas
 * into rows, the hook that applies those rows to a scrolling element, and the whole picker with
 * the browser input mocked in. The hook tests use plain objects in place of page elements, so a
 * scroll shows up as a changed `scrollTop`. A row is 60 high throughout, which is why the expected
 * offsets are multiples of 60.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createAppStore } from '../store';
import { useFakeTime, useRealTime } from '../testing/fakeTime';
import { DecimalWheelPicker } from '.';
import { useWheelInput, wheelSteps } from './wheelInput.web';

// The browser build's wheels: the scrolling wheel with the browser's own input added.
jest.mock('./Wheel', () => jest.requireActual('./Wheel.tsx'));
// Wheel.tsx imports `./wheelInput` without a platform suffix and would get the phone version here,
// whose hook does nothing.
jest.mock('./wheelInput', () => jest.requireActual('./wheelInput.web.ts'));

describe('wheelSteps', () => {
  // Columns after the name: scroll owed, `deltaY`, `deltaMode`, rows turned, scroll left owing. A
  // pixel delta of 48 or more (0.8 of a row) turns one row at once. Smaller ones are summed: 45 +
  // 20 = 65 passes 60, turns one row and drops the extra 5. Three lines count as 180, yet still
  // turn one row, not three.
  it.each([
    ['a mouse notch down', 0, 100, 0, 1, 0],
    ['a mouse notch up', 0, -100, 0, -1, 0],
    ['a small trackpad delta, owed', 0, 20, 0, 0, 20],
    ['trackpad deltas adding up to a row', 45, 20, 0, 1, 0],
    ['a delta against what is owed', 45, -20, 0, 0, 25],
    ['three lines', 0, 3, 1, 1, 0],
    ['no vertical movement', 10, 0, 0, 0, 10],
  ])('%s', (_name, owed, deltaY, deltaMode, steps, left) => {
    expect(wheelSteps(owed, deltaY, deltaMode)).toEqual({ steps, owed: left });
  });
});

/**
 * A plain event with the two fields the handler reads. It must be cancelable, or `preventDefault`
 * would have no effect and `defaultPrevented` would stay false.
 */
function wheel(deltaY: number): Event {
  return Object.assign(new Event('wheel', { cancelable: true }), { deltaY, deltaMode: 0 });
}

describe('useWheelInput', () => {
  // A column holding a list of ten rows, scrolled to its third row.
  function column() {
    // The furthest offset is 840 - 300 = 540, which is nine rows of 60: the tenth row. The third
    // row is at 2 * 60 = 120.
    const list = { scrollTop: 120, scrollHeight: 840, clientHeight: 300 };
    // Comes first in the query result but has nothing to scroll, so the hook has to pass over it
    // to find the list.
    const overlay = { scrollTop: 0, scrollHeight: 300, clientHeight: 300 };
    const node = Object.assign(new EventTarget(), { querySelectorAll: () => [overlay, list] });
    return { node, list };
  }

  it('moves the list whole rows and keeps wheel events from scrolling the page', () => {
    const { node, list } = column();
    const { unmount } = renderHook(() => useWheelInput({ current: node }));
    const down = wheel(100);
    node.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    // 120 / 60 is row 2; one step on is row 3, at 180.
    expect(list.scrollTop).toBe(180);
    node.dispatchEvent(wheel(100));
    expect(list.scrollTop).toBe(240);
    // A trackpad's small deltas move nothing until they add up to a row.
    node.dispatchEvent(wheel(-30));
    expect(list.scrollTop).toBe(240);
    node.dispatchEvent(wheel(-30));
    // The two deltas of -30 reach -60, one row up: from 240 to 180.
    expect(list.scrollTop).toBe(180);
    unmount();
    node.dispatchEvent(wheel(100));
    expect(list.scrollTop).toBe(180);
  });

  it('lands on a row from a list left between two', () => {
    const { node, list } = column();
    // 100 / 60 rounds to row 2, and one step up from there is row 1, at 60. Subtracting a row's
    // height without rounding would leave the list between rows, at 40.
    list.scrollTop = 100;
    renderHook(() => useWheelInput({ current: node }));
    node.dispatchEvent(wheel(-100));
    expect(list.scrollTop).toBe(60);
  });
});

describe('DecimalWheelPicker in the browser', () => {
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  // "40" to "99", so position 39 is "79".
  const WHOLE = Array.from({ length: 60 }, (_, i) => String(40 + i));

  function renderPicker() {
    const setDataChoose = jest.fn();
    render(
      <Provider store={createAppStore()}>
        <DecimalWheelPicker
          measureUnitArr={WHOLE}
          measureDecimalArr={['.0', '.5']}
          indexUnit={39}
          indexDecimal={1}
          setDataChoose={setDataChoose}
          unit="kg"
          autoload
          testID="weight"
        />
      </Provider>,
    );
    act(() => jest.runAllTimers());
    return setDataChoose;
  }

  it('exposes the chosen texts as the columns\' spoken values', () => {
    const setDataChoose = renderPicker();
    const column = screen.getByTestId('weight-unit-wheel-column');
    expect(column.props['aria-valuetext']).toBe('79');
    expect(screen.getByTestId('weight-decimal-wheel-column').props['aria-valuetext']).toBe('.5');
    fireEvent(column, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The step goes to position 40, "80", and the decimal wheel keeps its ".5".
    expect(setDataChoose).toHaveBeenLastCalledWith('80.5');
    // The new position comes back to the wheel as its `index`, so the spoken value follows the
    // choice.
    expect(screen.getByTestId('weight-unit-wheel-column').props['aria-valuetext']).toBe('80');
  });
});
