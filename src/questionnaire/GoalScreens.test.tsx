/*
 * Drives the goal, body measure, recommendation and runner screens through the real wizard
 * navigation and checks which screen opens and what record it receives. A test renders the wizard
 * at a named route with a starting record, presses elements by test ID, moves the fake clock on
 * and then reads the current route. Replies for stored measures are supplied per test, and the
 * assertions cover the shown text as well as the handed-on parameters, since the two must agree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { WizardAnswers } from '../core/navigation/types';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { alertText, current, goBack, member, renderWizard, setCurrentParams, wizardStack } from './wizardTestKit';

// The fake clock goes in before a test renders anything, so timers started by the screens are
// under the control of `advance`.
beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

/**
 * Presses and then lets 600 ms pass, so the route is read after the press has taken effect. Tests
 * about quick taps call fireEvent directly instead, because this pause would separate the two
 * taps.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(600);
};
/**
 * A record in which −1 marks a measure not taken. Age, weight and height are texts, so the screens
 * have to turn them into numbers themselves. A fresh object is returned per call, which lets a
 * test compare against `base(sex)` without sharing the object it passed in.
 */
const base = (sex: string, age = '30'): WizardAnswers => ({
  sex,
  age,
  weight: '80',
  weightMetric: 'kg',
  height: '180',
  heightMetric: 'cm',
  fat_percentage: -1,
  neck: -1,
  waist: -1,
  hip: -1,
  period: 0,
});

describe('"Goal"', () => {
  it.each([
    ['Hombre', 'goal-hypertrophy', 'HypertrophyManType'],
    ['Mujer', 'goal-hypertrophy', 'HypertrophyWomanType'],
    ['Hombre', 'goal-definition', 'DefinitionManType'],
    ['Mujer', 'goal-definition', 'DefinitionWomanType'],
    ['Mujer', 'goal-fitness', 'GymPosition'],
    ['Hombre', 'goal-fitness', 'GymPosition'],
  ])('%s, %s opens %s with the record unchanged', async (sex, card, next) => {
    renderWizard({ at: 'Goal', personalInfo: base(sex) });
    await advance(100);
    await press(card);
    // toMatchObject tolerates added keys, so this proves that the answers given so far survive,
    // not that nothing was added.
    expect(current()).toMatchObject({ name: next, params: { personalInfo: base(sex) } });
  });

  // The age is exactly 40, the lowest that gets the fitness advice. The button is pressed twice to
  // show that a repeat neither opens a screen nor blocks the cards, which the press on hypertrophy
  // then confirms.
  it('"Recommend me" at 40 highlights the fitness card and opens nothing; other cards still work', async () => {
    renderWizard({ at: 'Goal', personalInfo: base('Hombre', '40') });
    await advance(100);
    await press('goal-reco');
    await press('goal-reco');
    expect(current().name).toBe('Goal');
    expect(screen.getByTestId('goal-fitness')).toBeSelected();
    await press('goal-hypertrophy');
    expect(current().name).toBe('HypertrophyManType');
  });

  it.each([
    ['two goal cards', 'goal-hypertrophy', 'goal-definition', 'HypertrophyManType'],
    ['a goal card and the fitness card', 'goal-definition', 'goal-fitness', 'DefinitionManType'],
    ['the fitness card and a goal card', 'goal-fitness', 'goal-hypertrophy', 'GymPosition'],
    ['a goal card and "Recommend me" below 40', 'goal-hypertrophy', 'goal-reco', 'HypertrophyManType'],
  ])('a quick tap on %s opens only the first; back on the screen, a card works again', async (_n, first, second, opened) => {
    renderWizard({ at: 'Goal', personalInfo: base('Hombre') });
    await advance(100);
    fireEvent.press(screen.getByTestId(first));
    // No time passes between the two presses. The first may already have covered this screen, so
    // the second card has to be looked up among hidden elements too.
    fireEvent.press(screen.getByTestId(second, { includeHiddenElements: true }));
    await advance(600);
    // The whole stack is compared, since a second screen pushed underneath or on top would not
    // show in the current name alone.
    expect(wizardStack()).toEqual(['Goal', opened]);
    goBack();
    await advance(600);
    // Coming back must release the guard. If it stayed taken, this press would do nothing and the
    // stack would hold 'Goal' alone.
    await press('goal-definition');
    expect(wizardStack()).toEqual(['Goal', 'DefinitionManType']);
  });

  // At 45 the recommendation stays on the screen, so it must leave the shared guard free. Were the
  // guard taken here, the fitness press in the same instant would be swallowed.
  it('"Recommend me" at 40 takes no guard: a card pressed right after it still opens', async () => {
    renderWizard({ at: 'Goal', personalInfo: base('Hombre', '45') });
    await advance(100);
    fireEvent.press(screen.getByTestId('goal-reco'));
    fireEvent.press(screen.getByTestId('goal-fitness'));
    await advance(600);
    expect(wizardStack()).toEqual(['Goal', 'GymPosition']);
  });

  // The other side of the limit: 39 moves on, while 40 in the test above stays.
  it('"Recommend me" at 39 opens the tape measures', async () => {
    renderWizard({ at: 'Goal', personalInfo: base('Hombre', '39') });
    await advance(100);
    await press('goal-reco');
    expect(current()).toMatchObject({ name: 'BodyFat', params: { personalInfo: base('Hombre', '39') } });
  });
});

describe('"BodyFat"', () => {
  // The wheels start at 11 and 21 inches, and the estimate is not held at zero: −3.71 goes on as a
  // text with two decimals, while the measures go on as numbers. The man's hip keeps its −1.
  it('a new member: inch defaults, no hip for a man, and the estimate −3.71 at 170 cm', async () => {
    renderWizard({ user: member({ wizard: false }), at: 'BodyFat', personalInfo: { ...base('Hombre'), height: '170' } });
    await advance(600);
    expect(screen.queryByTestId('bodyfat-hip-field')).toBeNull();
    expect(screen.getByTestId('bodyfat-neck-value')).toHaveTextContent('11.000 inch');
    expect(screen.getByTestId('bodyfat-waist-unit')).toHaveTextContent('INCH');
    await press('wizard-continue');
    expect(current()).toMatchObject({
      name: 'EstheticReco',
      params: { personalInfo: { fat_percentage: '-3.71', neck: 11, neck_um: 'inch', waist: 21, waist_um: 'inch', hip: -1 } },
    });
  });

  it('loads the recorded measures in their units, woman’s hip first, and sends 24.86', async () => {
    const data = { neck: 32, neck_um: 'cm', waist: 70, waist_um: 'cm', hip: 95, hip_um: 'cm' };
    // The route entry answers the screen's request for stored measures, whose units replace the
    // inch defaults.
    renderWizard({ at: 'BodyFat', personalInfo: { ...base('Mujer'), height: '165' }, routes: { 'personal-info-user': { json: { data } } } });
    await advance(600);
    // Matches come back in the order they stand in the tree, so the list of IDs checks the order
    // of the rows and not merely their presence.
    const rows = screen.getAllByTestId(/bodyfat-(hip|waist|neck)-field/).map((n) => n.props.testID);
    expect(rows).toEqual(['bodyfat-hip-field', 'bodyfat-waist-field', 'bodyfat-neck-field']);
    expect(screen.getByTestId('bodyfat-neck-value')).toHaveTextContent('32.0 cm');
    await press('wizard-continue');
    expect(current().params.personalInfo).toMatchObject({ fat_percentage: '24.86', neck: 32, waist: 70, hip: 95, hip_um: 'cm' });
  });

  // Switching units does not convert. 21 inches would be 53.34 cm, yet the wheel shows 55.0, its
  // first centimetre entry; switching back gives 21.000 and not the 21.65 that 55 cm would make.
  it('a unit press starts the measure again from the new unit’s first entry', async () => {
    renderWizard({ user: member({ wizard: false }), at: 'BodyFat', personalInfo: base('Hombre') });
    await advance(600);
    await press('bodyfat-waist-unit');
    expect(screen.getByTestId('bodyfat-waist-value')).toHaveTextContent('55.0 cm');
    await press('bodyfat-waist-unit');
    expect(screen.getByTestId('bodyfat-waist-value')).toHaveTextContent('21.000 inch');
  });

  // 'tall' cannot become a number, so no percentage can be worked out even though neck and waist
  // are valid. The member must stay here rather than carry a useless figure into the advice.
  it('a height that is no number has no estimate: the alert, and nothing is handed on', async () => {
    const data = { neck: 45, neck_um: 'cm', waist: 80, waist_um: 'cm' };
    renderWizard({ at: 'BodyFat', personalInfo: { ...base('Hombre'), height: 'tall' }, routes: { 'personal-info-user': { json: { data } } } });
    await advance(600);
    await press('wizard-continue');
    expect(await alertText()).toBe('An error has ocurred');
    expect(current().name).toBe('BodyFat');
  });

  // Inch entries are sixteenths cut to three decimals, so 15.0625 becomes 15.062. For 15.97 the
  // neighbours are 15.937 and 16.000, at distances 0.033 and 0.030, so the nearest entry lies in
  // the next whole inch. 38.26 cm goes to 38.3, and 62 cm falls back to the last entry, 50.9.
  it.each([
    ['inch sixteenths cut short', { neck: 15.0625, neck_um: 'inch' }, '15.062 inch', 15.062],
    ['an inch value between two entries', { neck: 15.97, neck_um: 'inch' }, '16.000 inch', 16],
    ['centimetres with two decimals', { neck: 38.26, neck_um: 'cm' }, '38.3 cm', 38.3],
    ['a value above the wheel', { neck: 62, neck_um: 'cm' }, '50.9 cm', 50.9],
  ])('a loaded value snaps to the nearest entry of its wheel, shown and used alike: %s', async (_n, neck, shown, used) => {
    const data = { ...neck, waist: 34, waist_um: 'inch' };
    renderWizard({ at: 'BodyFat', personalInfo: base('Hombre'), routes: { 'personal-info-user': { json: { data } } } });
    await advance(600);
    expect(screen.getByTestId('bodyfat-neck-value')).toHaveTextContent(shown, { exact: true });
    await press('wizard-continue');
    // The number handed on must equal the one on display, so the snapped value is expected here
    // and not the loaded one.
    expect(current().params.personalInfo).toMatchObject({ neck: used, neck_um: neck.neck_um, waist: 34 });
  });

  // Checks that a reload resets the position inside the wheels as well as the text. The first
  // reply gives 38 cm, the member picks 45, and the second reply gives 35.
  it('a reload for new parameters draws the wheels anew at the loaded positions', async () => {
    const reply = (neck: number) => ({ json: { data: { neck, neck_um: 'cm', waist: 85, waist_um: 'cm' } } });
    // An array of replies is used up in order: 38 for the first load, 35 for the reload.
    renderWizard({ at: 'BodyFat', personalInfo: base('Hombre'), routes: { 'personal-info-user': [reply(38), reply(35)] } });
    await advance(600);
    fireEvent.press(screen.getByTestId('bodyfat-neck-field'));
    await advance(600);
    fireEvent(screen.getByTestId('bodyfat-neck-unit-wheel'), 'change', { nativeEvent: { newValue: '45', newIndex: 15 } });
    await press('bodyfat-neck-ok');
    expect(screen.getByTestId('bodyfat-neck-value')).toHaveTextContent('45.0 cm', { exact: true });
    // Changing the age gives the screen new parameters, which is what makes it load again.
    setCurrentParams({ personalInfo: { ...base('Hombre'), age: '31' } });
    await advance(600);
    expect(screen.getByTestId('bodyfat-neck-value')).toHaveTextContent('35.0 cm', { exact: true });
    fireEvent.press(screen.getByTestId('bodyfat-neck-field'));
    await advance(600);
    // Moving the decimal wheel alone exposes a stale whole part: had the wheel kept the earlier
    // pick, the result would be 45.5 instead of 35.5.
    fireEvent(screen.getByTestId('bodyfat-neck-decimal-wheel'), 'change', { nativeEvent: { newValue: '.5', newIndex: 5 } });
    await press('bodyfat-neck-ok');
    // The whole part stays where the reload put it.
    await press('wizard-continue');
    expect(current().params.personalInfo).toMatchObject({ neck: 35.5, age: '31' });
  });

  // The reply has status 200 but a body that is not JSON, so the load counts as failed. The button
  // is checked behind the alert, hence the hidden lookup; once the alert is closed, the inch
  // default is what shows.
  it('"›" stays inactive until the measures are loaded', async () => {
    renderWizard({ at: 'BodyFat', personalInfo: base('Hombre'), routes: { 'personal-info-user': { text: 'oops', status: 200 } } });
    await advance(600);
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.getByTestId('wizard-continue', { includeHiddenElements: true })).toBeDisabled();
    await press('one-option-alert-close');
    expect(screen.getByTestId('bodyfat-neck-value')).toHaveTextContent('11.000 inch');
  });
});

// The word in the sentence and the highlighted card are separate results. In the third row the
// sentence still says DEFINICIÓN while neither card is highlighted, which null stands for.
describe('"EstheticReco" and "Esthetic"', () => {
  it.each([
    ['man 190/60, fat 15.00', { ...base('Hombre'), weight: '60', height: '190', fat_percentage: '15.00' }, 'HIPERTROFIA', 'goal-hypertrophy'],
    ['man 180/80, fat 16.11', { ...base('Hombre'), fat_percentage: '16.11' }, 'DEFINICIÓN', 'goal-definition'],
    ['woman, fat 15.00', { ...base('Mujer'), weight: '55', height: '165', fat_percentage: '15.00' }, 'DEFINICIÓN', null],
  ])('%s', async (_name, record, word, highlighted) => {
    renderWizard({ at: 'EstheticReco', personalInfo: record });
    await advance(100);
    expect(screen.getByTestId('reco-description')).toHaveTextContent(`we recommend ${word}`, { exact: false });
    // Both cards are checked in each row, so a highlight on the wrong card, or on both, fails too.
    for (const id of ['goal-hypertrophy', 'goal-definition']) {
      if (id === highlighted) expect(screen.getByTestId(id)).toBeSelected();
      else expect(screen.getByTestId(id)).not.toBeSelected();
    }
    // The match is partial because the box holds its label as well as the figure and unit.
    expect(screen.getByTestId('reco-weight')).toHaveTextContent(`${record.weight} kg`, { exact: false });
  });

  // Age 50 would keep the member on "Goal"; here the same advice button goes on to the tape
  // measures.
  it('"Esthetic" opens the branches by sex and the tape measures at any age', async () => {
    renderWizard({ at: 'Esthetic', personalInfo: base('Mujer', '50') });
    await advance(100);
    await press('esthetic-reco');
    expect(current().name).toBe('BodyFat');
  });
});

describe('runner branch', () => {
  const RECORD = base('Hombre');

  // Follows one answer through the whole branch. The goal '42km' loses its unit, feeling 1 becomes
  // condition 'low', and '21 Weeks' gives 21. Together they form the table name
  // p_runner_low_42_21_semanas, sent with plan N1 and runner 1.
  it('last run 10 km, goal 42 km, very fatigued, 21 weeks', async () => {
    renderWizard({ at: 'RunnerLastRun', personalInfo: RECORD });
    await advance(100);
    await press('last-run-10km');
    expect(current().name).toBe('Runner10Goal');
    // Wheels are driven by their native change event, which carries both the entry's text and its
    // index.
    fireEvent(screen.getByTestId('runner-goal-wheel'), 'change', { nativeEvent: { newValue: '42km', newIndex: 3 } });
    // The warning appears as soon as the wheel moves, before OK is pressed. Going from 10 km to 42
    // km, it names 21 km as the distance to train for first.
    expect(screen.getByTestId('runner-warning', { includeHiddenElements: true })).toHaveTextContent(/start training for a 21/);
    await press('runner-goal-ok');
    expect(current()).toMatchObject({ name: 'Runner10Tired', params: { goal: '42' } });
    await press('feeling-1');
    expect(current()).toMatchObject({ name: 'RunnerTime', params: { condition: 'low', times: ['20 Weeks', '21 Weeks', '22 Weeks', '23 Weeks', "I haven't planned it"] } });
    fireEvent(screen.getByTestId('runner-weeks-wheel'), 'change', { nativeEvent: { newValue: '21 Weeks', newIndex: 1 } });
    await press('runner-weeks-ok');
    expect(current()).toMatchObject({ name: 'LoadingPlan', params: { personalInfo: { ...RECORD, table_plan: 'p_runner_low_42_21_semanas', plan: 'N1', runner: 1 } } });
  });

  // No wheel is moved for the goal, so the sheet's first entry, 5 km, is used. "Not planned" then
  // takes the first week count offered for the feeling: 20 for low, 19 for inter and 10 for high.
  it.each([
    ['feeling-1', 'p_runner_low_5_20_semanas'],
    ['feeling-2', 'p_runner_inter_5_19_semanas'],
    ['feeling-3', 'p_runner_high_5_10_semanas'],
  ])('untouched sheets and "not planned" take the first entries: %s gives %s', async (feeling, table) => {
    renderWizard({ at: 'Runner5Goal', personalInfo: RECORD });
    await advance(600);
    await press('runner-goal-ok');
    await press(feeling);
    // The entry carries no number of its own, so the weeks in the table name cannot come from its
    // text.
    fireEvent(screen.getByTestId('runner-weeks-wheel'), 'change', { nativeEvent: { newValue: "I haven't planned it", newIndex: 4 } });
    await press('runner-weeks-ok');
    expect(current().params.personalInfo?.table_plan).toBe(table);
  });

  // Null means that no warning element may exist at all. From no earlier run, 42 km is advised
  // down to 5 km; from 21 km the same goal is accepted; and after 42 km a shorter goal draws the
  // opposite advice, to train for the full distance.
  it.each([
    ['RunnerNoneGoal', '42km', 3, /start training for a 5/],
    ['Runner21Goal', '42km', 3, null],
    ['Runner21Goal', '21km', 2, null],
    ['Runner42Goal', '21km', 2, /train now for the 42km/],
    ['Runner5Goal', '10km', 1, null],
  ])('"%s" after %s', async (at, entry, index, warning) => {
    renderWizard({ at: at as 'Runner5Goal', personalInfo: RECORD });
    await advance(600);
    fireEvent(screen.getByTestId('runner-goal-wheel'), 'change', { nativeEvent: { newValue: entry, newIndex: index } });
    if (warning) expect(screen.getByTestId('runner-warning', { includeHiddenElements: true })).toHaveTextContent(warning);
    else expect(screen.queryByTestId('runner-warning', { includeHiddenElements: true })).toBeNull();
    await press('runner-goal-ok');
    // The warning is advice and does not block: OK hands on the chosen goal, not the suggested
    // one.
    expect(current().params.goal).toBe(entry.replace('km', ''));
  });

  it('"RunnerLastRun" shows the distances as they stand', async () => {
    renderWizard({ at: 'RunnerLastRun', personalInfo: RECORD });
    await advance(100);
    for (const d of ['5km', '10km', '21km', '42km']) expect(screen.getByTestId(`last-run-${d}`)).toHaveTextContent(d);
  });
});
