/*
 * Tests the picker card and the slider through what a member can do: press, tap outside and drag.
 * Each component is rendered inside a fresh store, time is faked so that sheets open and close
 * only when a test advances the clock, and drags are fed in as raw responder events. The CardData
 * tests count calls of handleContinue and setDataChoose; the CardSlider tests compare the reported
 * values with the accessibility value.
 */
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import { CardData, CardSlider } from './cards';

// Runs before the first render, so translated texts are available to the components.
loadCatalogue('en');
beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

const inStore = (ui: ReactElement) => render(<Provider store={createAppStore()}>{ui}</Provider>);

/** One finger from (0, 0) moved by (dx, dy) and lifted, as the responder system reports it. */
function drag(view: ReactTestInstance, dx: number, dy: number) {
  // PanResponder works out movement from this touch history, not from the event's own position.
  // The time stamps must rise from step to step, because a move with a stamp it has already
  // counted is ignored.
  const history = (x: number, y: number, px: number, py: number, t: number, active = true) => ({
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: px,
          previousPageY: py,
          previousTimeStamp: t - 1,
        },
      ],
    },
  });
  fireEvent(view, 'responderGrant', history(0, 0, 0, 0, 1));
  // The move comes in two halves, each starting where the last ended: a drag of 150 down goes from
  // 0 to 75 to 150.
  fireEvent(view, 'responderMove', history(dx / 2, dy / 2, 0, 0, 2));
  fireEvent(view, 'responderMove', history(dx, dy, dx / 2, dy / 2, 3));
  // The finger is lifted where it stopped, with no active touch left.
  fireEvent(view, 'responderRelease', history(dx, dy, dx, dy, 4, false));
}

describe('CardData', () => {
  // Index 5 is '21', counted from 0, which is the value the first test expects.
  const ENTRIES = ['16', '17', '18', '19', '20', '21', '22'];

  function renderCard() {
    const handleContinue = jest.fn();
    const setDataChoose = jest.fn();
    inStore(<CardData dataArr={ENTRIES} index={5} setDataChoose={setDataChoose} handleContinue={handleContinue} testID="age" />);
    return { handleContinue, setDataChoose };
  }

  it('shows the entry at its index, opens its sheet at once and reports nothing before the wheel turns', async () => {
    const { setDataChoose, handleContinue } = renderCard();
    await advance(300);
    expect(screen.getByTestId('age-value')).toHaveTextContent('21');
    expect(screen.getByTestId('age-ok')).toBeTruthy();
    expect(setDataChoose).not.toHaveBeenCalled();
    expect(handleContinue).not.toHaveBeenCalled();
  });

  // Each way of closing is a function, because its elements exist only after the test has rendered
  // the card.
  it.each<[string, () => void]>([
    ['its OK button', () => fireEvent.press(screen.getByTestId('age-ok'))],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('TouchableOpacity'))],
    ['a drag down of its handle', () => drag(screen.getByTestId('DraggableView'), 0, 150)],
  ])('closed by %s runs handleContinue once per close, and again after the card reopens it', async (_name, close) => {
    const { handleContinue } = renderCard();
    await advance(300);
    close();
    await advance(300);
    expect(handleContinue).toHaveBeenCalledTimes(1);
    // The sheet must be gone before the card is pressed, or the second round would not prove that
    // it reopens.
    expect(screen.queryByTestId('age-ok')).toBeNull();
    fireEvent.press(screen.getByTestId('age-card'));
    await advance(300);
    close();
    await advance(300);
    expect(handleContinue).toHaveBeenCalledTimes(2);
  });

  it('a short drag of the handle leaves the sheet open', async () => {
    const { handleContinue } = renderCard();
    await advance(300);
    // 40 is too short to close the sheet, while the 150 used above is enough.
    drag(screen.getByTestId('DraggableView'), 0, 40);
    await advance(300);
    expect(screen.getByTestId('age-ok')).toBeTruthy();
    expect(handleContinue).not.toHaveBeenCalled();
  });
});

describe('CardSlider', () => {
  function renderSlider(start?: number) {
    const reports: number[][] = [];
    inStore(<CardSlider min={1} max={5} start={start} singleSliderValueChange={(v) => reports.push(v)} setModal={jest.fn()} />);
    // The thumb: the one view of the card that answers touches.
    const thumb = screen.getByTestId('card-slider').findAll((n) => typeof n.props.onResponderMove === 'function' && typeof n.type === 'string')[0];
    return { reports, thumb };
  }

  // Looked up again on each call, so it reads the props of the latest render.
  const now = () => screen.getByTestId('card-slider').props.accessibilityValue.now;

  it('stands at 3 without `start`, at `start` with one', () => {
    renderSlider();
    expect(now()).toBe(3);
    // Removes the first slider, so that the test ID matches a single card after the second render.
    screen.unmount();
    renderSlider(5);
    expect(now()).toBe(5);
  });

  it('a drag reports whole values only, never past either end', () => {
    const { reports, thumb } = renderSlider();
    // 1000 either way is meant to overshoot the range from 1 to 5, so the thumb has to stop at an
    // end.
    drag(thumb, 1000, 0);
    expect(now()).toBe(5);
    drag(thumb, -1000, 0);
    expect(now()).toBe(1);
    // A third of a step on: the thumb snaps back to the value it stood at.
    drag(thumb, 20, 0);
    expect(now()).toBe(1);
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(reports.length).toBeGreaterThan(0);
    for (const [value, ...rest] of reports) {
      // A report holds exactly one value.
      expect(rest).toEqual([]);
      expect(Number.isInteger(value) && value >= 1 && value <= 5).toBe(true);
    }
    expect(reports.at(-1)).toEqual([1]);
  });
});
