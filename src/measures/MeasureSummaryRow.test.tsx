/*
 * Checks which handler a press on a summary row reaches, with and without a date handler, and
 * which values it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import { MeasureSummaryRow, type MeasureSummaryRowProps } from './MeasureSummaryRow';

const WAIST = { title: 'Waist', slug: 'waist', data: '33.00', unit: 'inch', measure: 'inch', date: '2026-11-20' };

/**
 * Returns the mock behind the row press. The given props are spread last, so they win over the
 * defaults.
 */
function renderRow(props: Partial<MeasureSummaryRowProps>) {
  const handlePressData = jest.fn();
  render(
    <Provider store={createAppStore()}>
      <MeasureSummaryRow data={WAIST} handlePressData={handlePressData} {...props} />
    </Provider>,
  );
  return handlePressData;
}

describe('MeasureSummaryRow', () => {
  it('without a date handler the date is only shown: a press on it does nothing, a press on the row still acts', () => {
    const onRow = renderRow({});
    // The stored 2026-11-20 is shown day first with a two-digit year.
    expect(screen.getByTestId('measure-row-waist-date')).toHaveTextContent(/^20-11-26/);
    fireEvent.press(screen.getByTestId('measure-row-waist-date'));
    // Has to stand between the two presses, because the same mock would count the second one.
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('measure-row-waist'));
    expect(onRow).toHaveBeenCalledWith('Waist', '33.00', 'inch', '2026-11-20', 'waist');
  });

  it('with a date handler a press on the date runs it with the row’s values', () => {
    const onDate = jest.fn();
    const onRow = renderRow({ handlePressDate: onDate });
    fireEvent.press(screen.getByTestId('measure-row-waist-date'));
    expect(onDate).toHaveBeenCalledWith('Waist', '33.00', 'inch', '2026-11-20', 'waist');
    expect(onRow).not.toHaveBeenCalled();
  });
});
