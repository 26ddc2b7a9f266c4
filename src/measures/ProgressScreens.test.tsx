/*
 * Runs the progress hub and the two measure lists against scripted replies per endpoint, and
 * checks the texts shown, the screens opened and the requests sent. Rows exist only once the
 * record has arrived, so a test first awaits one element and then reads the others synchronously.
 * Time is fake, so pending work moves on through advance or an awaited query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { held } from '../core/api/fetchMock';
import type { Reply } from '../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import { alertMessage, bodiesTo, entries, renderMeasures } from './measuresTestKit';

beforeAll(() => loadCatalogue('en'));
beforeEach(useFakeTime);
afterEach(useRealTime);

/**
 * The values mix texts and numbers and carry more decimals than the screens show, so that the
 * rounding can be seen. Measures left out here, such as bicep and metabolic_age, stand for ones
 * never taken.
 */
const RECORD = {
  sex: 'Hombre',
  height: 178,
  height_um: 'cm',
  height_date: '2024-01-02',
  weight: '70.500',
  weight_um: 'kg',
  weight_date: '2024-03-07',
  fat_percentage: '18.457',
  fat_percentage_date: '2024-03-01',
  neck: '38.25',
  neck_um: 'inch',
  neck_date: '2024-02-10',
  imc: 24.37,
  imc_date: '2024-02-01',
  muscle_mass: 35.6,
  muscle_mass_um: 'kg',
  muscle_mass_date: '2024-02-01',
};
/**
 * The default steps in only for undefined, so record(null) really answers with null data. An empty
 * list serves as a history without entries.
 */
const record = (data: unknown = RECORD): Reply => ({ json: { data } });
/**
 * Throws at once when the row is missing, so it is called only after an awaited query has seen the
 * rows.
 */
const shown = (slug: string) => screen.getByTestId(`measure-row-${slug}-value`);

describe('progress hub', () => {
  it('shows height, weight and fat, and a row or its date opens the history with the row values', async () => {
    // The second route is needed because the pressed row opens a history, which sends a read of
    // its own.
    renderMeasures('Progress', { 'personal-info-user': record(), 'personal-info-attribute': record([]) });
    expect(await screen.findByTestId('measure-row-weight-value')).toHaveTextContent('70.5KG');
    expect(screen.getByTestId('measure-row-weight-date')).toHaveTextContent(/^07-03-24/);
    expect(shown('height')).toHaveTextContent('178CM');
    expect(shown('fat_percentage')).toHaveTextContent('18.46%');
    fireEvent.press(screen.getByTestId('measure-row-weight-date'));
    expect(await screen.findByTestId('history-Weight')).toBeTruthy();
    // The history has no entries here, so the value can only have come from the row through the
    // route parameters.
    expect(screen.getByTestId('measure-value', { includeHiddenElements: true })).toHaveTextContent('70.5KG');
    expect(screen.getByText('WEIGHT', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a fat never taken shows "-" without a date, and still opens its history', async () => {
    renderMeasures('Progress', { 'personal-info-user': record({ ...RECORD, fat_percentage: null, fat_percentage_date: null }), 'personal-info-attribute': record([]) });
    expect(await screen.findByTestId('measure-row-fat_percentage-value')).toHaveTextContent(/^-$/);
    expect(screen.queryByTestId('measure-row-fat_percentage-date')).toBeNull();
    fireEvent.press(screen.getByTestId('measure-row-fat_percentage'));
    expect(await screen.findByTestId('history-Fat')).toBeTruthy();
    expect(screen.getByTestId('measure-value', { includeHiddenElements: true })).toHaveTextContent(/^-$/);
  });

  it('shows only its title until the record arrives, and keeps it so when the read fails', async () => {
    // The reply is kept back until release, which gives the test a stretch of time in which the
    // read is still under way.
    const reply = held({ status: 500, json: {} });
    renderMeasures('Progress', { 'personal-info-user': reply.answer });
    await advance(0);
    expect(screen.getByText('PROGRESS')).toBeTruthy();
    // Nothing else while the read is on its way: no rows, no buttons, no indicator.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByTestId('progress-open-Measure')).toBeNull();
    reply.release();
    expect(await alertMessage()).toBe('An error has ocurred');
    expect(screen.getByText('PROGRESS', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that a row drawn underneath the alert would be found too;
    // without that, the null would prove little.
    expect(screen.queryByTestId('measure-row-weight', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('progress-open-Measure', { includeHiddenElements: true })).toBeNull();
  });

  it('a member without personal data gets rows without values', async () => {
    // Null data is an answer, unlike a failed read: the rows are drawn, each with "-", where a
    // failure leaves them out.
    renderMeasures('Progress', { 'personal-info-user': record(null) });
    expect(await screen.findByTestId('measure-row-height-value')).toHaveTextContent(/^-$/);
    expect(shown('weight')).toHaveTextContent(/^-$/);
  });

  it('reads the record again on coming back, so a new weight shows at once', async () => {
    // The two replies are used in order: the first visit gets 70.500, and the read after coming
    // back gets 72.250, which is shown as 72.3.
    const { sent } = renderMeasures('Progress', {
      'personal-info-user': [record(), record({ ...RECORD, weight: '72.250', weight_date: '2024-03-20' })],
      'personal-info-attribute': entries('weight', [[1, '70.500', 'kg', '2024-03-07']]),
    });
    fireEvent.press(await screen.findByTestId('measure-row-weight'));
    await screen.findByTestId('history-Weight');
    fireEvent.press(screen.getByTestId('measures-header-back'));
    await advance(0);
    expect(await screen.findByTestId('progress-screen')).toBeTruthy();
    expect(shown('weight')).toHaveTextContent('72.3KG');
    // Two requests prove that the new weight came from a second read of the record and not from
    // the history screen.
    expect(bodiesTo(sent, 'personal-info-user')).toHaveLength(2);
  });

  it.each([
    ['measures-header-back', 'probe-Me'],
    ['measures-header-avatar', 'probe-Profile'],
  ])('%s opens %s', async (button, probe) => {
    renderMeasures('Progress', { 'personal-info-user': record() });
    await screen.findByTestId('measure-row-weight');
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(probe)).toBeTruthy();
  });
});

describe('measure lists', () => {
  it('the perimeter list shows each value with one decimal and opens the row\'s history', async () => {
    renderMeasures('Progress', { 'personal-info-user': record(), 'personal-info-attribute': record([]) });
    fireEvent.press(await screen.findByTestId('progress-open-Measure'));
    // One decimal turns 38.25 into 38.3, and the history then shows the same text, since it is
    // handed the row's value.
    expect(await screen.findByTestId('measure-row-neck-value')).toHaveTextContent('38.3INCH');
    expect(shown('bicep')).toHaveTextContent(/^-$/);
    expect(screen.getByTestId('measures_en')).toBeTruthy();
    fireEvent.press(screen.getByTestId('measure-row-neck'));
    expect(await screen.findByTestId('history-Neck')).toBeTruthy();
    expect(screen.getByTestId('measure-value', { includeHiddenElements: true })).toHaveTextContent('38.3INCH');
  });

  it('the perimeter list shows its picture even when the read fails', async () => {
    renderMeasures('Measure', { 'personal-info-user': { offline: true } });
    expect(await alertMessage()).toBe('An error has ocurred');
    // The picture is the screen's footer, which does not wait for the record; the rows do, so they
    // are missing.
    expect(screen.getByTestId('measures_en', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('measure-row-neck', { includeHiddenElements: true })).toBeNull();
  });

  it('the bioimpedance list rounds each value its own way', async () => {
    renderMeasures('AdvancedMeasure', { 'personal-info-user': record() });
    // Muscle mass is rounded to a whole number, 35.6 to 36, while imc keeps one decimal, 24.37 to
    // 24.4, and has no unit after it.
    expect(await screen.findByTestId('measure-row-muscle_mass-value')).toHaveTextContent('36KG');
    expect(shown('imc')).toHaveTextContent(/^24\.4$/);
    expect(shown('metabolic_age')).toHaveTextContent(/^-$/);
    expect(screen.queryByTestId('measures_en')).toBeNull();
  });
});
