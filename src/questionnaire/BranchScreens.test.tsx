/*
 * Drives the questionnaire's branching screens through the rendered wizard: each case opens one
 * screen with a given record, presses cards by test ID, and checks which screen is current and
 * what record it received. Most cases are table rows, so a new branch usually means a new row.
 * Some answers only choose the next screen, while others also write `table_plan`, `plan`, `period`
 * or `equipment` into the record. The clock is faked for every test, and time must be advanced
 * after rendering and after each press before the result is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { WizardAnswers, WizardParamList } from '../core/navigation/types';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { translate } from '../i18n';
import { splitEquipmentText } from './BranchScreens';
import { current, renderWizard, wizardStack } from './wizardTestKit';

beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

type Route = keyof WizardParamList;

/**
 * Opens the wizard at one screen and presses the given test IDs in order, moving the fake clock
 * 100 ms after rendering and after each press. `getByTestId` throws when a button is not on the
 * screen, so a wrong ID fails here and not in a later expectation. An empty list of presses just
 * opens the screen.
 */
async function walk(at: Route, personalInfo: WizardAnswers, presses: string[]) {
  renderWizard({ user: undefined, at, personalInfo });
  await advance(100);
  for (const id of presses) {
    fireEvent.press(screen.getByTestId(id));
    await advance(100);
  }
}

/**
 * The age is text, as in the record, so a case can also pass an empty one.
 */
const MAN = (age: string): WizardAnswers => ({ sex: 'Hombre', age, fat_percentage: -1, neck: -1, waist: -1, hip: -1, period: 0 });
/**
 * At 70 she is older than the highest age the men's screens accept, 60, so the women's cases show
 * that no such limit stops them.
 */
const WOMAN: WizardAnswers = { sex: 'Mujer', age: '70', fat_percentage: -1, neck: -1, waist: -1, hip: -1, period: 0 };

describe('type screens', () => {
  // The ages sit on both sides of each border: 20 and 21, 38 and 39, and the ends 15 and 61.
  // Outside 16 to 60, or with an empty age, the press must leave the member on the same screen.
  it.each([
    ['HypertrophyManType', '20', 'type-active', 'HypertrophyMan1620'],
    ['HypertrophyManType', '21', 'type-active', 'HypertrophyMan2138'],
    ['HypertrophyManType', '38', 'type-active', 'HypertrophyMan2138'],
    ['HypertrophyManType', '39', 'type-active', 'HypertrophyMan3950'],
    ['HypertrophyManType', '60', 'type-active', 'HypertrophyMan3950'],
    ['HypertrophyManType', '15', 'type-active', 'HypertrophyManType'],
    ['HypertrophyManType', '61', 'type-sedentary', 'HypertrophyManType'],
    ['DefinitionManType', '20', 'type-sedentary', 'DefinitionManSedentary1620Days'],
    ['DefinitionManType', '21', 'type-active', 'DefinitionManActive2138'],
    ['DefinitionManType', '38', 'type-sedentary', 'DefinitionManSedentary2138Days'],
    ['DefinitionManType', '39', 'type-sedentary', 'DefinitionManSedentary3950Days'],
    ['DefinitionManType', '60', 'type-active', 'DefinitionManActive3950'],
    ['DefinitionManType', '', 'type-active', 'DefinitionManType'],
  ] as const)('"%s" at age %p, %s: %s', async (at, age, card, next) => {
    await walk(at, MAN(age), [card]);
    expect(current().name).toBe(next);
    // A move must hand the record on exactly as it came. When the member stays, there is no
    // handover to compare.
    if (next !== at) expect(current().params.personalInfo).toEqual(MAN(age));
  });

  // For hypertrophy, the sedentary card skips any further question and goes straight to
  // "LoadingPlan". The age picks the table, so 30 gives the one ending in 21_38, while the plan is
  // the same for the three groups.
  it.each([
    ['HypertrophyManType', '16', 'p_estetica_hipertrofia_hombre_16_20', 'N1S'],
    ['HypertrophyManType', '30', 'p_estetica_hipertrofia_hombre_21_38', 'N1S'],
    ['HypertrophyManType', '45', 'p_estetica_hipertrofia_hombre_39_50', 'N1S'],
  ] as const)('"%s" sedentary at %p sends %s %s', async (at, age, table, plan) => {
    await walk(at, MAN(age), ['type-sedentary']);
    expect(current()).toMatchObject({ name: 'LoadingPlan', params: { personalInfo: { ...MAN(age), table_plan: table, plan } } });
  });

  // The last column holds the keys the press adds to the record. An empty object stands for a
  // branch that only navigates.
  it.each([
    ['HypertrophyWomanType', 'type-sedentary', 'LoadingPlan', { table_plan: 'p_estetica_hipertrofia_mujer_16_48', plan: 'N1', period: 0 }],
    ['HypertrophyWomanType', 'type-active', 'HypertrophyWoman1648', {}],
    ['DefinitionWomanType', 'type-sedentary', 'DefinitionWomanSedentary1648Days', {}],
    ['DefinitionWomanType', 'type-active', 'DefinitionWomanActive1648', {}],
  ] as const)('women of any age: "%s" %s opens %s', async (at, card, next, keys) => {
    await walk(at, WOMAN, [card]);
    expect(current()).toMatchObject({ name: next, params: { personalInfo: { ...WOMAN, ...keys } } });
  });

  it.each([
    ['period-yes', 1],
    ['period-no', 0],
  ])('"HypertrophyWomanPeriod" %s sets period %p', async (button, period) => {
    // The record arrives with its table and plan already chosen, and the answer must change the
    // period without losing them.
    const record = { ...WOMAN, table_plan: 'p_estetica_hipertrofia_mujer_16_48', plan: 'N4' };
    await walk('HypertrophyWomanPeriod', record, [button]);
    expect(current()).toMatchObject({ name: 'LoadingPlan', params: { personalInfo: { ...record, period } } });
  });
});

describe('days screens', () => {
  // The number of days can change the table, the plan or both. For men of 39 to 50, 3 and 4 days
  // share one table and differ in the plan, N1 against N7; in other rows only the table changes.
  // Gym roads go on to "GymEquipment", the others to "LoadingPlan".
  it.each([
    ['DefinitionManSedentary1620Days', 3, 'p_estetica_definicion_hombre_16_20_sedentario_continuo', 'N1', 'LoadingPlan'],
    ['DefinitionManSedentary1620Days', 4, 'p_estetica_definicion_hombre_16_20_sedentario_natural', 'N1', 'LoadingPlan'],
    ['DefinitionManSedentary2138Days', 3, 'p_estetica_definicion_hombre_21_38_sedentario_continuo', 'N1', 'LoadingPlan'],
    ['DefinitionManSedentary2138Days', 4, 'p_estetica_definicion_hombre_21_38_sedentario_natural_4', 'N1', 'LoadingPlan'],
    ['DefinitionManSedentary2138Days', 5, 'p_estetica_definicion_hombre_21_38_sedentario_natural_5', 'N1', 'LoadingPlan'],
    ['DefinitionManSedentary3950Days', 3, 'p_estetica_definicion_hombre_39_50_sedentario', 'N1', 'LoadingPlan'],
    ['DefinitionManSedentary3950Days', 4, 'p_estetica_definicion_hombre_39_50_sedentario', 'N7', 'LoadingPlan'],
    ['DefinitionWomanSedentary1648Days', 3, 'p_estetica_definicion_mujer_16_48_sedentario_continuo', 'N1', 'LoadingPlan'],
    ['DefinitionWomanSedentary1648Days', 4, 'p_estetica_definicion_mujer_16_48_sedentario_natural_4', 'N1', 'LoadingPlan'],
    ['GymDownDays', 2, 'p_salud_gimnasio_agachado_activo_2', 'N4', 'GymEquipment'],
    ['GymDownDays', 4, 'p_salud_gimnasio_agachado_activo_4', 'N4', 'GymEquipment'],
    ['GymStandingActiveDays', 3, 'p_salud_gimnasio_pie_activo_3', 'N4', 'GymEquipment'],
    ['GymStandingSedentaryDays', 2, 'p_salud_gimnasio_pie_sedentario_2', 'N1', 'GymEquipment'],
    ['GymStandingSedentaryDays', 4, 'p_salud_gimnasio_pie_sedentario_4', 'N1', 'GymEquipment'],
    ['GymSitActiveDays', 4, 'p_salud_gimnasio_sentado_activo_4', 'N4', 'GymEquipment'],
    ['GymSitSedentaryDays', 2, 'p_salud_gimnasio_sentado_sedentario_2', 'N1_3', 'GymEquipment'],
    ['GymSitSedentaryDays', 3, 'p_salud_gimnasio_sentado_sedentario_3', 'N1_3', 'GymEquipment'],
    ['GymSitSedentaryDays', 4, 'p_salud_gimnasio_sentado_sedentario_4', 'N1', 'GymEquipment'],
    ['HouseManActiveDays', 2, 'p_salud_casa_hombre_activo_2', 'N1', 'LoadingPlan'],
    ['HouseWomanActiveDays', 3, 'p_salud_casa_mujer_activo_3', 'N1', 'LoadingPlan'],
  ] as const)('"%s", %p days: %s %s', async (at, days, table, plan, next) => {
    // The active gym roads arrive with the slider's level, which they keep.
    const record = { ...MAN('30'), plan: 'N4', neck: 38, neck_um: 'cm' };
    await walk(at, record, [`days-${days}`]);
    // The row's keys are spread after the record, so they win over its plan: with 2 days,
    // "GymSitSedentaryDays" must turn the incoming N4 into N1_3. The neck measure must come
    // through untouched.
    expect(current()).toMatchObject({ name: next, params: { personalInfo: { ...record, table_plan: table, plan } } });
  });

  it('offers 5 days only to men of 21 to 38', async () => {
    await walk('DefinitionManSedentary1620Days', MAN('18'), []);
    // `queryByTestId` returns null for a missing button where `getByTestId` would throw. The check
    // for 4 days shows that the screen did draw its choices.
    expect(screen.queryByTestId('days-5')).toBeNull();
    expect(screen.getByTestId('days-4')).toBeTruthy();
  });
});

describe('gym, home and outdoor roads', () => {
  it.each([
    ['position-sit', 'GymSitType'],
    ['position-standing', 'GymStandingType'],
    ['position-down', 'GymDownActive'],
  ])('"GymPosition" %s opens %s with the record unchanged', async (card, next) => {
    await walk('GymPosition', MAN('45'), [card]);
    expect(current()).toMatchObject({ name: next, params: { personalInfo: MAN('45') } });
  });

  // These cards only choose the road, so the record must arrive without a change to the values it
  // had.
  it.each([
    ['GymSitType', 'type-sedentary', 'GymSitSedentaryDays'],
    ['GymSitType', 'type-active', 'GymSitActive'],
    ['GymStandingType', 'type-sedentary', 'GymStandingSedentaryDays'],
    ['GymStandingType', 'type-active', 'GymStandingActive'],
    ['Fitness', 'fitness-gym', 'GymPosition'],
    ['OutdoorType', 'outdoor-site', 'OutdoorSite'],
    ['OutdoorType', 'outdoor-move', 'OutdoorMove'],
    ['HouseManType', 'type-active', 'HouseManActiveDays'],
    ['HouseWomanType', 'type-active', 'HouseWomanActiveDays'],
  ] as const)('"%s" %s opens %s', async (at, card, next) => {
    await walk(at, MAN('45'), [card]);
    expect(current()).toMatchObject({ name: next, params: { personalInfo: MAN('45') } });
  });

  it.each([
    ['HouseManType', 'type-sedentary', 'p_salud_casa_hombre_sedentario_2', 'N1_2'],
    ['HouseWomanType', 'type-sedentary', 'p_salud_casa_mujer_sedentario_2', 'N1_2'],
    ['OutdoorSite', 'outdoor-level-1', 'p_salud_exterior_sitio_principiante', 'N1'],
    ['OutdoorSite', 'outdoor-level-3', 'p_salud_exterior_sitio_avanzado', 'N1'],
    ['OutdoorMove', 'outdoor-level-2', 'p_salud_exterior_movimiento_intermedio', 'N1'],
  ] as const)('"%s" %s sends %s %s and no material', async (at, button, table, plan) => {
    // The women's home tables whatever the record's sex.
    await walk(at, MAN('45'), [button]);
    expect(current()).toMatchObject({ name: 'LoadingPlan', params: { personalInfo: { ...MAN('45'), table_plan: table, plan } } });
    // `toMatchObject` ignores extra keys, so an `equipment` key would pass the check above and has
    // to be ruled out separately.
    expect(current().params.personalInfo).not.toHaveProperty('equipment');
  });

  it.each([
    ['equipment-with', 1],
    ['equipment-without', 0],
  ])('"GymEquipment" %s sets equipment %p', async (card, equipment) => {
    // The answer adds `equipment` as 1 or 0 and must keep the table and plan chosen on earlier
    // screens.
    const record = { ...MAN('45'), table_plan: 'p_salud_gimnasio_pie_activo_3', plan: 'N2' };
    await walk('GymEquipment', record, [card]);
    expect(current()).toMatchObject({ name: 'LoadingPlan', params: { personalInfo: { ...record, equipment } } });
  });

  it('"GymEquipment" cuts its question and the material list from one text', async () => {
    // The expected texts are cut from the translation with the screen's own helper, so rewording
    // the translation does not break this test.
    const { question, material } = splitEquipmentText(translate('Wizard.GymEquipment.view.title'));
    await walk('GymEquipment', MAN('45'), []);
    // The question half keeps the space before the bracket, as in 'Q ', so it is trimmed before
    // the comparison.
    expect(screen.getByTestId('equipment-question')).toHaveTextContent(question.trim());
    expect(screen.getByText(material)).toBeTruthy();
    expect(splitEquipmentText('Q (a, b)')).toEqual({ question: 'Q ', material: 'a, b' });
    // The last character is dropped whatever it is. With a full stop after the bracket, the stop
    // goes and the bracket stays in the material.
    expect(splitEquipmentText('Q (a, b).')).toEqual({ question: 'Q ', material: 'a, b)' });
  });

  it('the home and outdoor screens draw over their pictures', async () => {
    await walk('OutdoorType', MAN('45'), []);
    expect(screen.getByTestId('background-definicion')).toBeTruthy();
  });
});

describe('a double tap on a last answer', () => {
  it('builds one "LoadingPlan"', async () => {
    renderWizard({ at: 'GymEquipment', personalInfo: MAN('45'), routes: {} });
    await advance(100);
    // Both cards are looked up before the first press, and the clock stands still between the
    // presses, so all three land before any time has passed for the move to the next screen.
    const card = screen.getByTestId('equipment-without');
    const other = screen.getByTestId('equipment-with');
    fireEvent.press(card);
    fireEvent.press(card);
    fireEvent.press(other);
    await advance(100);
    // The whole stack is compared, because checking only the current screen would not reveal a
    // second "LoadingPlan" beneath it.
    expect(wizardStack()).toEqual(['GymEquipment', 'LoadingPlan']);
    // The first press decides: 0 comes from 'equipment-without', and the later press on the other
    // card must not turn it into 1.
    expect(current().params.personalInfo?.equipment).toBe(0);
  });
});
