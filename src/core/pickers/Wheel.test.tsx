/*
 * Checks that the scrolling wheel reports positions rather than texts, and that the decimal picker
 * joins the texts at its two positions into one value. The picker tests open the sheet through
 * `renderPicker`, fire an event at one wheel and read the result from the mock it returns. The
 * last test draws a wheel by itself, to see which rows exist before any scroll.
 */
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createAppStore } from '../store';
import { DecimalWheelPicker } from '.';
import { Wheel } from './Wheel';

// Tests run as iOS; draw the wheels of Android and the web instead.
jest.mock('./Wheel', () => jest.requireActual('./Wheel.tsx'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPicker() {
  const setDataChoose = jest.fn();
  render(
    <Provider store={createAppStore()}>
      <DecimalWheelPicker
        measureUnitArr={['15', '16']}
        measureDecimalArr={['.0', '.062', '.062']}
        setDataChoose={setDataChoose}
        unit="inch"
        autoload
        testID="neck"
      />
    </Provider>,
  );
  // Let the sheet finish opening.
  act(() => jest.runAllTimers());
  return setDataChoose;
}

describe('DecimalWheelPicker on the wheel', () => {
  it('takes the text at the reported position', () => {
    const setDataChoose = renderPicker();
    // The text ".062" stands at positions 1 and 2, so only the position tells them apart. The
    // whole wheel is still at 0, giving "15" + ".062".
    fireEvent(screen.getByTestId('neck-decimal-wheel'), 'valueChanged', { item: { value: 2, label: '.062' }, index: 2 });
    expect(setDataChoose).toHaveBeenLastCalledWith('15.062');
    expect(screen.getByTestId('neck-value')).toHaveTextContent('15.062 inch');
  });

  it('steps with the screen reader\'s adjust actions, not past either end', () => {
    const setDataChoose = renderPicker();
    const whole = screen.getByTestId('neck-unit-wheel-column');
    // The whole wheel starts at 0, so a decrement asks for -1 and is dropped before `onChange`.
    // The mock being untouched also shows that opening the sheet reports nothing by itself.
    fireEvent(whole, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(setDataChoose).not.toHaveBeenCalled();
    // 0 + 1 = 1 is still below the two entries, so "16" joins the decimal wheel's untouched ".0".
    fireEvent(whole, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(setDataChoose).toHaveBeenLastCalledWith('16.0');
  });
});

describe('Wheel', () => {
  it('draws the rows above its starting row from the first frame', () => {
    const texts = Array.from({ length: 40 }, (_, i) => String(100 + i));
    render(<Wheel texts={texts} index={30} onChange={jest.fn()} label="Weight" testID="w" />);
    const rows = within(screen.getByTestId('w-column'))
      .queryAllByText(/^\d+$/)
      .map((row) => row.props.children);
    // Position 30 is "130". The list's first row and the two just above the start must be there as
    // well as the row below; `arrayContaining` lets the other rows be present too.
    expect(rows).toEqual(expect.arrayContaining(['100', '128', '129', '130', '131']));
  });
});
