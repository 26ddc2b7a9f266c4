/*
 * Drives the experience sliders through the rendered wizard and compares them with a table of
 * expected levels, days and plan codes. One pair of tests runs for each row: the first steps
 * through the whole range and continues from the top value, the second continues without touching
 * the slider. Two further groups check the detail text and the level list that opens from the info
 * button. Time is faked around each test, so rendering, navigation and the modal move on only when
 * advance is awaited.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { translate, type TextKey } from '../i18n';
import { translateAnyKey } from '../i18n/lookupTestKit';
import { current, renderWizard } from './wizardTestKit';

beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

/**
 * Writes out a run of equal values: r('few', 2) is ['few', 'few']. The runs of a row must add up
 * to the same length in levels and codes, and in days unless that list is empty.
 */
const r = <T,>(value: T, n: number): T[] => Array.from({ length: n }, () => value);

/**
 * The arrays are indexed by slider value less one. In HypertrophyMan2138 the start value 3 reads
 * codes[2], '1', so an untouched slider must send plan 'N1'.
 */
interface Expected {
  start: number;
  group: string;
  levels: string[];
  /** Empty on the gym sliders, which advise no days. */
  days: number[];
  /**
   * Written without the "N" that starts the plan. The length of this list is also taken as the
   * slider's top value.
   */
  codes: string[];
  /**
   * Left out on the gym sliders, where the table is chosen by the days screen that follows.
   */
  table?: string;
  next: string;
}

// The level, days and code of every value, 1 to the top, as the level tables give them.
const SCREENS: Record<string, Expected> = {
  HypertrophyMan2138: {
    start: 3,
    group: 'HypertrophyMan2138',
    levels: [...r('nothing', 3), ...r('few', 2), ...r('few_alt', 3), ...r('inter', 3), ...r('inter_alt', 2), ...r('inter_high', 7), ...r('inter_high_high', 2), ...r('high', 3), ...r('high_high', 3)],
    days: [...r(3, 7), ...r(4, 15), ...r(5, 6)],
    codes: ['1S', '1S', '1', '2', '3', '4', '5', '6', '7', '7', '7', '10', '10', ...r('13', 7), '19', '19', '25', '25', '25', '31', '31', '31'],
    table: 'p_estetica_hipertrofia_hombre_21_38',
    next: 'LoadingPlan',
  },
  // Value 1 keeps the texts it found (here those of 2, passed on the way down).
  HypertrophyMan1620: {
    start: 3,
    group: 'HypertrophyMan1620',
    levels: ['nothing', 'nothing', 'too_few', 'too_few', ...r('few', 3), ...r('inter', 3), 'inter_high', 'inter_high', 'high', 'high_high'],
    days: [...r(3, 7), ...r(4, 5), 5, 5],
    codes: ['1S', '1', '2', '3', '4', '4', '4', '6', '6', '8', '9', '9', '12', '28'],
    table: 'p_estetica_hipertrofia_hombre_16_20',
    next: 'LoadingPlan',
  },
  HypertrophyMan3950: {
    start: 3,
    group: 'HypertrophyMan3950',
    levels: ['nothing', 'few', 'few', 'inter', 'inter', 'inter_alt', 'inter_alt', 'inter_high', 'high', 'high'],
    days: [2, 2, 2, 3, 3, 3, 3, 4, 4, 4],
    codes: ['1S', '2', '3', '4', '5', '6', '6', '8', '14', '14'],
    table: 'p_estetica_hipertrofia_hombre_39_50',
    next: 'LoadingPlan',
  },
  HypertrophyWoman1648: {
    start: 5,
    group: 'HypertrophyWoman1648',
    levels: ['nothing', 'too_few', 'too_few', ...r('few', 3), 'few_alt', 'few_alt', ...r('inter', 4), ...r('inter_high', 3), 'high', 'high', 'high_high', 'high_high'],
    days: [...r(3, 8), ...r(4, 7), ...r(5, 4)],
    codes: ['1', '2', '3', '4', '4', '4', '7', '7', '9', '9', '9', '9', '14.1', '14.1', '14.1', '18.1', '18.1', '21.1', '21.1'],
    table: 'p_estetica_hipertrofia_mujer_16_48',
    next: 'HypertrophyWomanPeriod',
  },
  DefinitionManActive1620: {
    start: 3,
    group: 'DefinitionManActive1620',
    levels: [...r('nothing', 4), ...r('inter', 3), 'high'],
    days: [...r(3, 4), ...r(4, 3), 5],
    codes: [...r('1', 4), ...r('5', 3), '8'],
    table: 'p_estetica_definicion_hombre_16_20_activo',
    next: 'LoadingPlan',
  },
  DefinitionManActive2138: {
    start: 3,
    group: 'DefinitionManActive2138',
    levels: [...r('nothing', 4), ...r('inter', 3), ...r('inter_high', 3), 'high', 'high'],
    days: [...r(3, 4), ...r(4, 3), ...r(5, 5)],
    codes: [...r('1', 4), ...r('5', 3), ...r('8_E', 3), '8', '8'],
    table: 'p_estetica_definicion_hombre_21_38_activo',
    next: 'LoadingPlan',
  },
  DefinitionManActive3950: {
    start: 3,
    group: 'DefinitionManActive3950',
    levels: [...r('nothing', 3), ...r('inter', 4), 'high', 'high'],
    days: [...r(3, 4), ...r(4, 5)],
    codes: [...r('1', 3), ...r('3', 4), '5', '5'],
    table: 'p_estetica_definicion_hombre_39_50_activo',
    next: 'LoadingPlan',
  },
  DefinitionWomanActive1648: {
    start: 3,
    group: 'DefinitionWomanActive1648',
    levels: [...r('nothing', 3), ...r('inter', 3), 'high', 'high'],
    days: [...r(3, 3), ...r(4, 3), 5, 5],
    codes: [...r('1', 3), ...r('4', 3), '7', '7'],
    table: 'p_estetica_definicion_mujer_16_48_activo',
    next: 'LoadingPlan',
  },
  GymDownActive: { start: 3, group: 'GymActive', levels: ['nothing', 'too_few', 'few', 'inter', 'inter_high'], days: [], codes: ['1', '2', '3', '4', '5'], next: 'GymDownDays' },
  GymStandingActive: { start: 3, group: 'GymActive', levels: ['nothing', 'too_few', 'few', 'inter', 'inter_high'], days: [], codes: ['1', '2', '3', '4', '5'], next: 'GymStandingActiveDays' },
  GymSitActive: { start: 3, group: 'GymActive', levels: ['nothing', 'too_few', 'few', 'inter', 'inter_high'], days: [], codes: ['1', '2', '3', '4', '5'], next: 'GymSitActiveDays' },
};

/**
 * Used for all routes, the women's included. The first test expects these fields to reach the next
 * screen unchanged beside the added plan.
 */
const RECORD = { sex: 'Hombre', age: '30', fat_percentage: -1 };

/**
 * Uses the slider's accessibility actions, which need no measured layout as a drag would. The
 * loops below count on one call moving the slider by exactly one value.
 */
function slide(action: 'increment' | 'decrement') {
  fireEvent(screen.getByTestId('card-slider'), 'accessibilityAction', { nativeEvent: { actionName: action } });
}

/**
 * Value counts from 1. For HypertrophyMan3950 at 4, the expected level is levels[3], 'inter', with
 * 3 days.
 */
function expectTexts(e: Expected, value: number) {
  const level = e.levels[value - 1];
  expect(screen.getByTestId('level-name')).toHaveTextContent(translateAnyKey(`Wizard.${e.group}.view.scale.${level}`));
  expect(screen.getByTestId('level-description')).toHaveTextContent(translateAnyKey(`Wizard.${e.group}.view.scale.${level}_desc`));
  if (e.days.length > 0) {
    expect(screen.getByTestId('level-days')).toHaveTextContent(translateAnyKey(`Wizard.${e.group}.view.days`, { days: e.days[value - 1] }));
  } else {
    // The query form is needed here because it returns null for a missing element, where
    // getByTestId would throw.
    expect(screen.queryByTestId('level-days')).toBeNull();
  }
}

describe.each(Object.entries(SCREENS))('experience slider "%s"', (route, e) => {
  it('shows each value’s level and days, and "›" sends the last value’s code', async () => {
    // The route comes from Object.entries as a plain string. The cast to one route name just
    // satisfies the type, and the real name is what gets rendered.
    renderWizard({ at: route as 'GymSitActive', personalInfo: RECORD });
    await advance(100);
    expectTexts(e, e.start);
    // Going down first brings the slider to 1 by way of 2, the order the HypertrophyMan1620 row
    // depends on. The climb then ends at the top, so the press below must send the last code.
    for (let v = e.start - 1; v >= 1; v--) {
      slide('decrement');
      expectTexts(e, v);
    }
    for (let v = 2; v <= e.codes.length; v++) {
      slide('increment');
      expectTexts(e, v);
    }
    fireEvent.press(screen.getByTestId('wizard-continue'));
    await advance(100);
    // Without a table the expectation has no table_plan at all. As toMatchObject ignores extra
    // fields, a gym row does not prove that the field is absent.
    const table = e.table ? { table_plan: e.table } : {};
    expect(current()).toMatchObject({ name: e.next, params: { personalInfo: { ...RECORD, ...table, plan: `N${e.codes[e.codes.length - 1]}` } } });
  });

  it('untouched, sends the code of the value its thumb shows', async () => {
    renderWizard({ at: route as 'GymSitActive', personalInfo: RECORD });
    await advance(100);
    fireEvent.press(screen.getByTestId('wizard-continue'));
    await advance(100);
    // For HypertrophyWoman1648 the start value 5 reads codes[4], so the plan must be 'N4'.
    expect(current().params.personalInfo?.plan).toBe(`N${e.codes[e.start - 1]}`);
  });
});

describe('level details and modals', () => {
  it.each<[string, TextKey]>([
    ['DefinitionWomanActive1648', 'Wizard.HypertrophyWoman1648.view.scale.nothing_text'],
    ['HypertrophyMan2138', 'Wizard.HypertrophyMan2138.view.scale.nothing_text'],
  ])('"%s" shows the detail %s', async (route, key) => {
    renderWizard({ at: route as 'GymSitActive', personalInfo: RECORD });
    await advance(100);
    // Both sliders start at 3 and have the level 'nothing' at 2 and 3, so one step down and back
    // ends on the start value with the detail of that level showing.
    slide('decrement');
    slide('increment');
    expect(screen.getByTestId('level-detail')).toHaveTextContent(translate(key));
  });

  it.each([
    ['DefinitionManActive1620', ['NINGUNA', 'INTERMEDIA', 'ALTA']],
    ['DefinitionManActive3950', ['NINGUNA', 'INTERMEDIA', 'ALTA']],
    ['GymSitActive', ['NONE', 'FEW', 'INTER']],
    ['HypertrophyMan3950', ['NONE', 'INTER', 'HIGH']],
  ])('"%s" lists %p, and closing it changes nothing under the slider', async (route, titles) => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    renderWizard({ at: route as 'GymSitActive', personalInfo: RECORD });
    await advance(100);
    slide('increment');
    // Read after moving to value 4, so the comparison at the end would notice a slider that fell
    // back to its start when the modal closed.
    const name = screen.getByTestId('level-name').props.children;
    fireEvent.press(screen.getByTestId('card-slider-info'));
    await advance(400);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('level-modal-close'));
    await advance(400);
    // Passes if any call so far had false as its argument. It checks that the status bar was asked
    // to show, not how often or in what order.
    expect(setHidden).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('level-name').props.children).toBe(name);
    expect(screen.queryByText(titles[0])).toBeNull();
  });
});
