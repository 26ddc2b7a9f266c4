/*
 * Drives the picker as a user would: `renderPicker` mounts it with mock callbacks, `turn` fires a
 * wheel's native change event and `value` reads the field. Timers are faked, so `settle` has to
 * run after the sheet is opened or closed and before anything that depends on the finished
 * animation. The cases cover what the field shows, what is handed to `setDataChoose` and when
 * `handleContinue` runs.
 */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../store';
import { DecimalWheelPicker, type DecimalWheelPickerProps } from '.';

/**
 * Valid positions are 0 to 2 here and 0 to 1 below; the cases use −1 and 7 to fall outside.
 */
const WHOLE = ['70', '71', '72'];
const DECIMAL = ['.0', '.5'];

/**
 * Overrides are spread last and win over the defaults. A test that passes its own callback must
 * assert on that one, since the returned mock is then not wired in.
 */
function renderPicker(props: Partial<DecimalWheelPickerProps> = {}) {
  const setDataChoose = jest.fn();
  const handleContinue = jest.fn();
  const all: DecimalWheelPickerProps = {
    measureUnitArr: WHOLE,
    measureDecimalArr: DECIMAL,
    setDataChoose,
    handleContinue,
    testID: 'weight',
    ...props,
  };
  // One store serves the first render and each rerender, so the picker stays mounted and keeps its
  // state.
  const store = createAppStore();
  const wrap = (ui: ReactElement) => <Provider store={store}>{ui}</Provider>;
  const view = render(wrap(<DecimalWheelPicker {...all} />));
  return { setDataChoose, handleContinue, rerender: (next: DecimalWheelPickerProps) => view.rerender(wrap(<DecimalWheelPicker {...next} />)), all };
}

// The native picker reports the chosen text and its position.
function turn(wheel: 'unit' | 'decimal', index: number, text: string) {
  fireEvent(screen.getByTestId(`weight-${wheel}-wheel`), 'change', { nativeEvent: { newValue: text, newIndex: index } });
}

/**
 * A function, so each call reads the tree as it is now.
 */
const value = () => screen.getByTestId('weight-value');

// The sheet opens and closes through timed animations.
const settle = () => act(() => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DecimalWheelPicker', () => {
  it('starts at the first entries when no positions are given and hands nothing over until a wheel turns', () => {
    const { setDataChoose } = renderPicker();
    expect(value()).toHaveTextContent('70.0 cm');
    expect(setDataChoose).not.toHaveBeenCalled();
  });

  // An unlisted position becomes null and adds no text: −1 with 1 gives '' + '.5', and 2 with 7
  // gives '72' + ''.
  it.each([
    ['given positions', 1, 1, '71.5 kg'],
    ['a whole part the list lacks: that entry stays off the field', -1, 1, '.5 kg'],
    ['a decimal part the list lacks', 2, 7, '72 kg'],
  ])('starts at %s', (_name, indexUnit, indexDecimal, shown) => {
    renderPicker({ indexUnit, indexDecimal, unit: 'kg' });
    expect(value()).toHaveTextContent(shown, { exact: true });
  });

  // The handed value and the shown one differ: the recorded part goes into `setDataChoose`, while
  // the field shows list entries only.
  it.each([
    // A recorded 135.2 kg above the whole list: a turn of the decimal keeps 135.
    ['the whole part', { startValue: '135.2', indexUnit: -1, indexDecimal: 0 }, ['decimal', 1, '.5'], '135.5', '.5 kg'],
    // A neck of 15.063 in whose decimal the wheel lacks: a turn of the whole keeps .063.
    ['the decimal part', { startValue: '15.063', indexUnit: 0, indexDecimal: -1 }, ['unit', 2, '72'], '72.063', '72 kg'],
  ] as const)('a turn of the other wheel keeps the recorded value’s %s where its list lacks it', (_name, start, [wheel, index, text], handed, shown) => {
    const { setDataChoose } = renderPicker({ ...start, unit: 'kg', autoload: true });
    turn(wheel, index, text);
    expect(setDataChoose).toHaveBeenLastCalledWith(handed);
    expect(value()).toHaveTextContent(shown, { exact: true });
  });

  // The decimal wheel stands on entry 0, so '.0' is joined to '71'; the recorded '.2' is used only
  // when that wheel has no entry.
  it('shows the entry of a wheel that had none once it turns', () => {
    const { setDataChoose } = renderPicker({ startValue: '135.2', indexUnit: -1, indexDecimal: 0, unit: 'kg', autoload: true });
    turn('unit', 1, '71');
    expect(setDataChoose).toHaveBeenLastCalledWith('71.0');
    expect(value()).toHaveTextContent('71.0 kg', { exact: true });
  });

  // The second turn must see the state left by the first: '72' joins '.5', not the initial '.0'.
  it('joins the turned wheel with the current text of the other one', () => {
    const { setDataChoose } = renderPicker({ autoload: true });
    turn('decimal', 1, '.5');
    expect(setDataChoose).toHaveBeenLastCalledWith('70.5');
    turn('unit', 2, '72');
    expect(setDataChoose).toHaveBeenLastCalledWith('72.5');
    expect(value()).toHaveTextContent('72.5 cm');
  });

  // Old list and old position give 71.0. Reading the new list would show 151.0, the new position
  // 70.0, and both 150.0.
  it('keeps the lists it was first shown with', () => {
    const { rerender, all } = renderPicker({ indexUnit: 1 });
    rerender({ ...all, measureUnitArr: ['150', '151'], indexUnit: 0, unit: 'cm' });
    expect(value()).toHaveTextContent('71.0 cm');
  });

  // The sheet is open, so a header title would make a second match.
  it('shows the title in the field when not empty, and in the sheet header only with showTitle', () => {
    renderPicker({ title: 'Neck', showTitle: false });
    fireEvent.press(screen.getByTestId('weight-field'));
    expect(screen.getAllByText('Neck')).toHaveLength(1);
  });

  it('draws no title line for an empty title whatever showTitle says', () => {
    renderPicker({ title: '', showTitle: true });
    fireEvent.press(screen.getByTestId('weight-field'));
    expect(screen.getByTestId('weight-field')).toHaveTextContent('70.0 cm', { exact: true });
  });

  // Covers two ways of closing, the button and the mask, with one call for each. The second
  // opening comes from a press, which shows that the handler does not depend on the sheet having
  // opened by itself.
  it('with autoload opens at once and runs handleContinue however the sheet closes', () => {
    const { handleContinue } = renderPicker({ autoload: true });
    settle();
    fireEvent.press(screen.getByTestId('weight-ok'));
    settle();
    expect(handleContinue).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('weight-field'));
    settle();
    // The sheet's mask: a press outside the sheet.
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    settle();
    expect(handleContinue).toHaveBeenCalledTimes(2);
  });

  it('without autoload stays closed at first and never runs handleContinue', () => {
    const { handleContinue } = renderPicker();
    settle();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('weight-ok')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-field'));
    settle();
    fireEvent.press(screen.getByTestId('weight-ok'));
    settle();
    expect(screen.queryByTestId('weight-ok')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-field'));
    settle();
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    settle();
    expect(handleContinue).not.toHaveBeenCalled();
  });
});
