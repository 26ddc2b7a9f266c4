/*
 * Drives the gender, age, weight and height screens through a rendered questionnaire and checks
 * the record that each step hands to the next route. A test opens the wizard with a chosen member,
 * starting screen and back-end replies, lets fake time run, presses or turns controls by test id,
 * then reads the current route's params. The member decides the road: one with wizard false gets
 * defaults without a request, while the others first read their recorded data. Queries include
 * hidden elements where a sheet or an alert may cover the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance, settle, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { deferred } from '../core/testing/screenKit';
import { alertText, current, goBack, member, paths, pushWizard, renderWizard, rootStack } from './wizardTestKit';

// The fake clock must be in place before a test renders, as every test moves time by hand through
// settle or advance; the real one is put back after each test.
beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

/**
 * Advances the clock after the press, so what the press started has run before the next line looks
 * at the screen or the route. Tests that must look straight after a press call fireEvent directly.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(600);
};
/**
 * Raises the wheel's change event with both the text and its position. The two have to name the
 * same entry: with 16 at index 0, the text 25 goes with index 9.
 */
const turn = (testID: string, index: number, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { newValue: text, newIndex: index } });

/**
 * Wraps the data the way the read expects it: status 200 with the record under a data key. Passing
 * null gives a body whose data is null, which counts as nothing recorded and not as a failure.
 */
const recorded = (data: unknown) => ({ 'personal-info-user': { json: { data }, status: 200 } });

describe('personal data screens', () => {
  it('a new member starts a record on "Gender" and moves on at every close of a sheet, with no back-end call', async () => {
    const { sent } = renderWizard({ user: member({ wizard: false }) });
    await settle();
    expect(screen.queryByTestId('wizard-back')).toBeNull();
    await press('gender-woman');
    // The gender press creates the six starting fields seen here: the sex, four measures at -1 and
    // the period at 0.
    expect(current()).toMatchObject({ name: 'Age', params: { personalInfo: { sex: 'Mujer', fat_percentage: -1, neck: -1, waist: -1, hip: -1, period: 0 } } });
    expect(screen.getByTestId('age-value', { includeHiddenElements: true })).toHaveTextContent('16');
    await press('age-ok');
    expect(current().name).toBe('Weight');
    expect(current().params.personalInfo?.age).toBe('16');
    expect(screen.getByTestId('weight-value', { includeHiddenElements: true })).toHaveTextContent('45.0 kg');
    await press('weight-ok');
    expect(current().params.personalInfo).toMatchObject({ weight: '45', weightMetric: 'kg' });
    expect(screen.getByTestId('height-value', { includeHiddenElements: true })).toHaveTextContent('140 cm');
    await press('height-ok');
    expect(current()).toMatchObject({ name: 'Goal', params: { personalInfo: { sex: 'Mujer', age: '16', weight: '45', height: '140', heightMetric: 'cm' } } });
    // Six starting fields, plus age, weight, weightMetric, height and heightMetric, make 11. A
    // screen that dropped the earlier answers or added a stray field would change this count.
    expect(Object.keys(current().params.personalInfo ?? {})).toHaveLength(11);
    expect(sent).toEqual([]);
  });

  // Starting at "Age" with a record of one field shows that the screen adds its answer to whatever
  // came in: toEqual would fail on any extra field.
  it('a turned wheel hands on the chosen entry', async () => {
    renderWizard({ user: member({ wizard: false }), at: 'Age', personalInfo: { sex: 'Hombre' } });
    await advance(600);
    turn('age-wheel', 9, '25');
    await press('age-ok');
    expect(current().params.personalInfo).toEqual({ sex: 'Hombre', age: '25' });
  });

  // The value is rounded to one decimal before it is shown, so 70.46 becomes 70.5, and the rounded
  // figure is what moves on. The whole visit makes a single request, sent with the member's token.
  it('presets from the recorded data: 70.46 kg shows 70.5 and is handed on as "70.5"', async () => {
    const { sent } = renderWizard({ at: 'Weight', personalInfo: { sex: 'Hombre', age: '30' }, routes: recorded({ weight: 70.46, weight_um: 'kg' }) });
    await advance(600);
    expect(paths(sent)).toEqual(['POST /api/v1/personal-info-user']);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-7');
    expect(screen.getByTestId('weight-value', { includeHiddenElements: true })).toHaveTextContent('70.5 kg');
    await press('weight-ok');
    expect(current().params.personalInfo).toEqual({ sex: 'Hombre', age: '30', weight: '70.5', weightMetric: 'kg' });
  });

  // The rows cover unit mapping and the fallback. "lbs" and "in" are not "kg" or "cm", so they
  // land on the lb and inch lists. A null record, a null weight and an empty record are all
  // successful reads with nothing to preset, so the defaults appear with no alert.
  it.each([
    ['Age', { age: 33 }, 'age-value', '33'],
    ['Weight', { weight: 154, weight_um: 'lbs' }, 'weight-value', '154.0 lb'],
    ['Height', { height: '70.5', height_um: 'in' }, 'height-value', '70.5 inch'],
    ['Height', { height: 175, height_um: 'cm' }, 'height-value', '175 cm'],
    ['Age', null, 'age-value', '16'],
    ['Weight', { weight: null }, 'weight-value', '45.0 kg'],
    ['Height', {}, 'height-value', '140 cm'],
  ] as const)('"%s" presets %p', async (at, data, id, shown) => {
    renderWizard({ at, personalInfo: { sex: 'Mujer' }, routes: recorded(data) });
    await advance(600);
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toHaveTextContent(shown);
  });

  // 64 is not an entry of the age list, so its position is -1, but the answer is taken from the
  // recorded value and not from the wheel's position. Confirming without a turn must therefore
  // keep it.
  it('a recorded age outside the wheel is handed on unchanged', async () => {
    renderWizard({ at: 'Age', personalInfo: { sex: 'Mujer' }, routes: recorded({ age: 64 }) });
    await advance(600);
    await press('age-ok');
    expect(current().params.personalInfo?.age).toBe('64');
  });

  it.each([
    ['Weight', 'weight-unit', 'LB', 'weight-value', '99.0 lb', { weight: '99', weightMetric: 'lb' }, 'weight-ok'],
    ['Height', 'height-unit', 'INCH', 'height-value', '55 inch', { height: '55', heightMetric: 'inch' }, 'height-ok'],
  ] as const)('"%s": the unit button resets to the new unit’s first entry and opens the sheet', async (at, button, label, value, shown, handed, ok) => {
    // The first confirmation moves on to the next screen, so the test has to come back before it
    // can press the unit button. The value is not converted: 45 kg turns into 99 lb and 140 cm
    // into 55 inch, each the start of its list.
    renderWizard({ user: member({ wizard: false }), at, personalInfo: { sex: 'Mujer' } });
    await advance(600);
    await press(ok);
    // Back on the screen (the next screen's sheet covers its "‹"): the sheet is closed; the unit press creates a new picker that opens by itself.
    goBack();
    await advance(600);
    await press(button);
    expect(screen.getByTestId(button, { includeHiddenElements: true })).toHaveTextContent(label);
    expect(screen.getByTestId(value, { includeHiddenElements: true })).toHaveTextContent(shown);
    await press(ok);
    expect(current().params.personalInfo).toMatchObject(handed);
  });

  // Status 500 leaves the preset at null, so no picker is drawn and the answer stays empty, which
  // is what disables "›". Closing the alert fills in the defaults and so enables it.
  it('a failed read shows the alert with "›" inactive, then offers the defaults', async () => {
    renderWizard({ at: 'Height', personalInfo: { sex: 'Mujer' }, routes: { 'personal-info-user': { json: {}, status: 500 } } });
    await advance(600);
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('height-value', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('wizard-continue', { includeHiddenElements: true })).toBeDisabled();
    // Pressing the disabled control must leave the route as it is; otherwise a record without a
    // height would reach the next screen.
    fireEvent.press(screen.getByTestId('wizard-continue', { includeHiddenElements: true }));
    expect(current().name).toBe('Height');
    await press('one-option-alert-close');
    expect(screen.getByTestId('height-value', { includeHiddenElements: true })).toHaveTextContent('140 cm');
    fireEvent.press(screen.getByTestId('wizard-continue', { includeHiddenElements: true }));
    await advance(600);
    expect(current().params.personalInfo).toMatchObject({ height: '140', heightMetric: 'cm' });
  });

  // Status 200 alone is not enough for a read to count. Each of these replies yields no record
  // object, unlike an explicit null, so the member gets the alert first and the defaults only
  // after closing it.
  it.each([
    ['a body that is not JSON', { text: '<html>', status: 200 }],
    ['an empty body', { empty: true, status: 200 }],
    ['a body without its data', { json: { message: 'ok' }, status: 200 }],
  ] as const)('a read answered with %s takes the failure road', async (_name, reply) => {
    renderWizard({ at: 'Age', personalInfo: { sex: 'Mujer' }, routes: { 'personal-info-user': reply } });
    await advance(600);
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('age-value', { includeHiddenElements: true })).toBeNull();
    await press('one-option-alert-close');
    expect(screen.getByTestId('age-value', { includeHiddenElements: true })).toHaveTextContent('16');
  });

  // The unit press comes while the preset is still null. The weight screen then picks lb, as its
  // unit is not lb yet, and the late 70 kg must not replace the 99 lb on show.
  it.each([
    ['Weight', 'weight-unit', 'weight-value', { weight: 70, weight_um: 'kg' }, '99.0 lb', 'weight-ok', { weight: '99', weightMetric: 'lb' }],
    // Before its preset the height has no unit: the press gives centimetres.
    ['Height', 'height-unit', 'height-value', { height: '70', height_um: 'inch' }, '140 cm', 'height-ok', { height: '140', heightMetric: 'cm' }],
  ] as const)('"%s": a preset that comes back after the unit press is dropped', async (at, button, value, data, shown, ok, handed) => {
    // Holds the reply open until the test resolves it, which fixes the order: request, unit press,
    // then answer. The stub replaces fetch before the clock advances.
    const held = deferred<Response>();
    renderWizard({ at, personalInfo: { sex: 'Mujer' } });
    global.fetch = jest.fn(() => held.promise) as typeof fetch;
    await advance(600);
    await press(button);
    expect(screen.getByTestId(value, { includeHiddenElements: true })).toHaveTextContent(shown);
    held.resolve(new Response(JSON.stringify({ data }), { status: 200 }));
    await advance(600);
    // The same text as before the reply shows that it was ignored, and the missing alert below
    // shows that dropping it is not treated as a failure.
    expect(screen.getByTestId(value, { includeHiddenElements: true })).toHaveTextContent(shown);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    await press(ok);
    expect(current().params.personalInfo).toMatchObject(handed);
  });

  // 135.2 splits into 135 and .2. The whole part is not in the kg list, so only ".2 kg" is shown,
  // yet turning the decimal to .5 must give 135.5 and not lose the 135.
  it('a recorded weight above the list shows no whole entry and keeps it when the decimal turns', async () => {
    renderWizard({ at: 'Weight', personalInfo: { sex: 'Hombre' }, routes: recorded({ weight: 135.2, weight_um: 'kg' }) });
    await advance(600);
    expect(screen.getByTestId('weight-value', { includeHiddenElements: true })).toHaveTextContent('.2 kg', { exact: true });
    turn('weight-decimal-wheel', 5, '.5');
    await press('weight-ok');
    expect(current().params.personalInfo).toMatchObject({ weight: '135.5', weightMetric: 'kg' });
  });

  // Here the questionnaire lies on top of the running app. Leaving must uncover the existing home
  // entry: a stack of App, Wizard, App would mean that a second one had been pushed.
  it('a member who answered before sees "‹" on "Gender", which leaves for the home screen', async () => {
    renderWizard({ overApp: true });
    pushWizard({ screen: 'Gender' });
    await advance(600);
    expect(rootStack()).toEqual(['App', 'Wizard']);
    await press('wizard-back');
    expect(rootStack()).toEqual(['App']);
    expect(current()).toMatchObject({ name: 'App', params: { screen: 'Me' } });
  });

  // Goes forward as a man up to the weight screen, returns to "Gender" and chooses again. The
  // exact match proves that neither the age of 16 nor the earlier sex survives the new choice.
  it('a second pass drops every earlier answer', async () => {
    renderWizard({ user: member({ wizard: false }), at: 'Gender' });
    await settle();
    await press('gender-man');
    await press('age-ok');
    // The weight sheet covers "‹".
    goBack();
    await advance(600);
    fireEvent.press(screen.getByTestId('wizard-back'));
    await advance(600);
    await press('gender-woman');
    expect(current().params.personalInfo).toEqual({ sex: 'Mujer', fat_percentage: -1, neck: -1, waist: -1, hip: -1, period: 0 });
  });
});
