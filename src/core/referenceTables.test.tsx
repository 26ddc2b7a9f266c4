/*
 * Pins the contents of the reference tables: the wheel lists, the exercise library rows and the
 * nutrition factors with their answer keys. Much of the data is matched by position or by exact
 * text, so a reordered or respelled entry is a change of behaviour here, not of style. The titles
 * and answers are also looked up in the three language catalogues. The last group walks the
 * module's exported tables at run time to prove that they cannot be changed.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import en from '../i18n/en.json';
import es from '../i18n/es.json';
import pt from '../i18n/pt.json';
import {
  ACTIVITY,
  AGE,
  DIVERSION,
  EQUIPMENTS,
  EXERCISE_CATEGORIES,
  HEIGHT,
  MEASURE_DECIMAL,
  MEASURE_UNIT_BICEP,
  MEASURE_UNIT_BODY_WATER,
  MEASURE_UNIT_BONE_MASS,
  MEASURE_UNIT_FAT_MANUAL,
  MEASURE_UNIT_HIP,
  MEASURE_UNIT_IMC,
  MEASURE_UNIT_LEG,
  MEASURE_UNIT_METABOLIC_AGE,
  MEASURE_UNIT_MUSCLE_MASS,
  MEASURE_UNIT_NECK,
  MEASURE_UNIT_PECTORAL,
  MEASURE_UNIT_SHOULDER,
  MEASURE_UNIT_VISCERAL_FAT,
  MEASURE_UNIT_WAIST,
  MUSCLES,
  OBJECTIVE,
  PHYSICAL,
  RUNNER,
  WEIGHT,
  WEIGHT_DECIMAL,
  WORKOUT_CATEGORIES,
  diversionColumn,
  type WheelList,
} from './referenceTables';
import { pointsOf, withinBox } from './icons/svgTestKit';
import * as referenceTables from './referenceTables';

// [table, first, last, step, entries] for every whole or half-step wheel.
const wheels: [string, WheelList, number, number, number, number][] = [
  ['AGE', AGE, 16, 60, 1, 45],
  ['HEIGHT.cm', HEIGHT.cm, 140, 200, 1, 61],
  ['HEIGHT.inch', HEIGHT.inch, 55, 79.5, 0.5, 50],
  ['WEIGHT.kg', WEIGHT.kg, 45, 130, 1, 86],
  ['WEIGHT.lb', WEIGHT.lb, 99, 287, 1, 189],
  ['MEASURE_UNIT_BICEP.cm', MEASURE_UNIT_BICEP.cm, 20, 60, 1, 41],
  ['MEASURE_UNIT_BICEP.inch', MEASURE_UNIT_BICEP.inch, 7, 24, 1, 18],
  ['MEASURE_UNIT_NECK.cm', MEASURE_UNIT_NECK.cm, 30, 50, 1, 21],
  ['MEASURE_UNIT_NECK.inch', MEASURE_UNIT_NECK.inch, 11, 20, 1, 10],
  ['MEASURE_UNIT_WAIST.cm', MEASURE_UNIT_WAIST.cm, 55, 140, 1, 86],
  ['MEASURE_UNIT_WAIST.inch', MEASURE_UNIT_WAIST.inch, 21, 56, 1, 36],
  ['MEASURE_UNIT_HIP.cm', MEASURE_UNIT_HIP.cm, 80, 140, 1, 61],
  ['MEASURE_UNIT_HIP.inch', MEASURE_UNIT_HIP.inch, 31, 56, 1, 26],
  ['MEASURE_UNIT_LEG.cm', MEASURE_UNIT_LEG.cm, 45, 85, 1, 41],
  ['MEASURE_UNIT_LEG.inch', MEASURE_UNIT_LEG.inch, 17, 34, 1, 18],
  ['MEASURE_UNIT_PECTORAL.cm', MEASURE_UNIT_PECTORAL.cm, 75, 140, 1, 66],
  ['MEASURE_UNIT_PECTORAL.inch', MEASURE_UNIT_PECTORAL.inch, 29, 56, 1, 28],
  ['MEASURE_UNIT_SHOULDER.cm', MEASURE_UNIT_SHOULDER.cm, 85, 150, 1, 66],
  ['MEASURE_UNIT_SHOULDER.inch', MEASURE_UNIT_SHOULDER.inch, 33, 59, 1, 27],
  ['MEASURE_UNIT_IMC', MEASURE_UNIT_IMC.unit, 16, 50, 1, 35],
  ['MEASURE_UNIT_MUSCLE_MASS', MEASURE_UNIT_MUSCLE_MASS.unit, 25, 70, 1, 46],
  ['MEASURE_UNIT_BONE_MASS', MEASURE_UNIT_BONE_MASS.unit, 2, 12, 1, 11],
  ['MEASURE_UNIT_FAT_MANUAL', MEASURE_UNIT_FAT_MANUAL.unit, 6, 50, 1, 45],
  ['MEASURE_UNIT_VISCERAL_FAT', MEASURE_UNIT_VISCERAL_FAT.unit, 1, 25, 1, 25],
  ['MEASURE_UNIT_METABOLIC_AGE', MEASURE_UNIT_METABOLIC_AGE.unit, 16, 100, 1, 85],
  ['MEASURE_UNIT_BODY_WATER', MEASURE_UNIT_BODY_WATER.unit, 35, 65, 1, 31],
];

describe('wheel lists', () => {
  // The entry count follows from the other columns as (last - first) / step + 1; for
  // `HEIGHT.inch`, (79.5 - 55) / 0.5 + 1 = 50. Change them together when a range changes.
  it.each(wheels)('%s runs from its first to its last value by its step', (_name, list, first, last, step, entries) => {
    expect(list).toHaveLength(entries);
    // Whole numbers without a point or leading zeros; halves as ".5".
    list.forEach((text) => expect(text).toMatch(/^[1-9]\d*(\.5)?$/));
    const values = list.map(Number);
    expect(values[0]).toBe(first);
    expect(values[values.length - 1]).toBe(last);
    // `slice(1)` shifts the list by one, so `values[i]` is the entry just before `v`. Exact
    // comparison is fine because whole numbers and halves have no rounding error.
    values.slice(1).forEach((v, i) => expect(v - values[i]).toBe(step));
  });

  it('holds every pound from 99 to 287 once, with 226 between 225 and 227', () => {
    // 287 - 99 + 1 = 189. A set drops repeats, so a doubled pound would make it smaller than the
    // list.
    expect(new Set(WEIGHT.lb).size).toBe(189);
    const at = WEIGHT.lb.indexOf('226');
    // If "226" were missing, `indexOf` would give -1 and the slice would come out empty, so the
    // comparison would fail as well.
    expect(WEIGHT.lb.slice(at - 1, at + 2)).toEqual(['225', '226', '227']);
  });

  it('gives the same ten tenths to kilograms and pounds, and tenths of a centimetre', () => {
    const tenths = ['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9'];
    expect(WEIGHT_DECIMAL.kg).toEqual(tenths);
    expect(WEIGHT_DECIMAL.lb).toEqual(WEIGHT_DECIMAL.kg);
    // Only centimetres share the tenths; inches have sixteenths, checked in the next test.
    expect(MEASURE_DECIMAL.cm).toEqual(tenths);
  });

  it('cuts the sixteenths of an inch to three decimals without rounding', () => {
    expect(MEASURE_DECIMAL.inch).toHaveLength(16);
    MEASURE_DECIMAL.inch.forEach((text, i) => {
      // For i = 3, 3 / 16 is 0.1875; times 1000 and floored it is 187, so 0.187. Rounding would
      // give .188, a text that is not in the list.
      const cut = Math.floor((i / 16) * 1000) / 1000;
      // `toFixed(3)` pads with zeros, so the first entry is ".000" and the ninth ".500", not ".0"
      // and ".5" as in the lists of tenths.
      expect(text).toBe('.' + cut.toFixed(3).split('.')[1]);
    });
    expect(MEASURE_DECIMAL.inch[3]).toBe('.187');
    // The value is made by joining texts, not by adding: "15" + ".062".
    expect(Number('15' + MEASURE_DECIMAL.inch[1])).toBe(15.062);
  });

  it('joins an integer and a decimal entry into the value', () => {
    // The decimal entries carry their own point, so "70" + ".5" reads as 70.5 with nothing put
    // between them.
    expect(Number(WEIGHT.kg[WEIGHT.kg.indexOf('70')] + WEIGHT_DECIMAL.kg[5])).toBe(70.5);
  });

  // Values just outside the ranges: kilograms run from 45 to 130, pounds end at 287, centimetres
  // at 200 and inches at 79.5.
  it.each([
    ['131', WEIGHT.kg],
    ['44', WEIGHT.kg],
    ['288', WEIGHT.lb],
    ['201', HEIGHT.cm],
    ['80', HEIGHT.inch],
  ])('finds %s nowhere in its list, so nothing is preselected', (text, list) => {
    // -1 is not a position. Code that looks up a stored value has to allow for it before using the
    // result as an index.
    expect(list.indexOf(text)).toBe(-1);
  });

  it('offers the four runner distances', () => {
    expect(RUNNER).toEqual(['5km', '10km', '21km', '42km']);
  });
});

type Tree = { [name: string]: Tree | string };
/**
 * Walks a dotted key one name at a time. A missing name gives undefined, which is carried to the
 * end instead of throwing, and a key that goes on past a text also gives undefined.
 */
const lookUp = (catalogue: Tree, key: string): unknown =>
  key.split('.').reduce<unknown>((node, name) => (node && typeof node === 'object' ? (node as Tree)[name] : undefined), catalogue);

describe('exercise library tables', () => {
  // `title` is a translation key and `slug` a fixed Spanish name. The two tables share the slugs
  // of their first and last rows but not the titles, and differ in the middle: "Cardio" against
  // "Principal".
  it('lists the category badges and the parts of a training day in order', () => {
    expect(EXERCISE_CATEGORIES.map((r) => [r.title, r.slug])).toEqual([
      ['Data.exercise_categories.warm_up', 'Calentamiento'],
      ['Data.exercise_categories.cardio', 'Cardio'],
      ['Data.exercise_categories.stretching', 'Vuelta a la calma'],
    ]);
    expect(WORKOUT_CATEGORIES.map((r) => [r.title, r.slug])).toEqual([
      ['Data.workout_categories.warm_up', 'Calentamiento'],
      ['Data.workout_categories.main', 'Principal'],
      ['Data.workout_categories.stretching', 'Vuelta a la calma'],
    ]);
  });

  it('lists the fifteen muscles by their back-end names, none selected', () => {
    // The slugs are compared letter for letter, accents included, so "Bíceps" without its accent
    // would fail. The order is part of the check too.
    expect(MUSCLES.map((r) => [r.title, r.slug])).toEqual([
      ['Data.muscles.abductor', 'Abductor'],
      ['Data.muscles.acductor', 'Acductor'],
      ['Data.muscles.forearm', 'Antebrazo'],
      ['Data.muscles.biceps', 'Bíceps'],
      ['Data.muscles.quadriceps', 'Cuádriceps'],
      ['Data.muscles.neck', 'Cuello'],
      ['Data.muscles.core', 'Core'],
      ['Data.muscles.deltoid', 'Deltoides'],
      ['Data.muscles.back', 'Espalda'],
      ['Data.muscles.calves', 'Gemelos'],
      ['Data.muscles.gluteus', 'Glúteos'],
      ['Data.muscles.isquiotibial', 'Isquiotibiales'],
      ['Data.muscles.pectoral', 'Pectorales'],
      ['Data.muscles.trap', 'Trapecios'],
      ['Data.muscles.triceps', 'Tríceps'],
    ]);
    // `every` is true for an empty list; the comparison above has already made sure of the fifteen
    // rows.
    expect(MUSCLES.every((r) => r.selected === false)).toBe(true);
  });

  it('lists the ten equipment rows with their view boxes, none selected', () => {
    // Each drawing keeps its own coordinate system, so the boxes differ in size and in origin: the
    // straight bar's starts at y = -144. A path shown with another row's box could be shifted or
    // cut off.
    expect(EQUIPMENTS.map((r) => [r.slug, r.box])).toEqual([
      ['bank', '0 0 512 512'],
      ['straight_bar', '0 -144 448 448'],
      ['ez_bar', '0 0 512.0005 512'],
      ['dumbbells', '0 -144 448 448'],
      ['machines', '0 0 512 512'],
      ['others', '0 0 510.72 510.72'],
      ['pulley', '0 0 512 512'],
      ['lift_own_weight', '0 0 512 512'],
      ['tape', '0 0 496.035 496.035'],
      ['elastic_band', '-46 0 512 512'],
    ]);
    EQUIPMENTS.forEach((r) => {
      // Here the title can be built from the slug, unlike the muscles, whose slugs are Spanish
      // names and whose keys are English.
      expect(r.title).toBe('Data.equipments.' + r.slug);
      expect(r.selected).toBe(false);
    });
  });

  it('shares one drawing between the bar and the dumbbells, and no other', () => {
    const bySlug = Object.fromEntries(EQUIPMENTS.map((r) => [r.slug, r.path]));
    // `toBe` compares identity: both rows must hold the very same element, not two equal ones.
    expect(bySlug.dumbbells).toBe(bySlug.straight_bar);
    // Ten rows with one shared drawing leave nine distinct elements.
    expect(new Set(EQUIPMENTS.map((r) => r.path)).size).toBe(9);
  });

  it.each(EQUIPMENTS.map((r) => [r.slug, r] as const))('draws %s inside its view box in the surface colour', (_slug, row) => {
    const { toJSON } = render(
      <Svg width={40} height={40} viewBox={row.box} fill="#68478D">
        {row.path}
      </Svg>,
    );
    const paths = pointsOf(row.path);
    // Without this, a drawing in which no paths were found would pass the fill check below
    // unexamined.
    expect(paths.length).toBeGreaterThan(0);
    // No path brings a fill of its own, so a selected tile can draw it white.
    paths.forEach((p) => expect(p.fill).toBeUndefined());
    expect(withinBox(paths, row.box)).toBe(true);
    expect(toJSON()).toBeTruthy();
  });

  it('copies leave the table untouched', () => {
    // The spread makes a new object for each row, so `selected` is set on the copy alone. Screens
    // that mark a choice need such copies, because the rows themselves are frozen.
    const copy = MUSCLES.map((r) => ({ ...r, selected: r.slug === 'Core' }));
    expect(copy.find((r) => r.slug === 'Core')?.selected).toBe(true);
    expect(MUSCLES.find((r) => r.slug === 'Core')?.selected).toBe(false);
  });

  it.each([
    ['en', en],
    ['es', es],
    ['pt', pt],
  ])('finds every title in the %s catalogue', (_lang, catalogue) => {
    const titles = [...EXERCISE_CATEGORIES, ...WORKOUT_CATEGORIES, ...MUSCLES, ...EQUIPMENTS].map((r) => r.title);
    const answers = [DIVERSION, ACTIVITY, PHYSICAL, OBJECTIVE].flatMap((t) => t.answers);
    // A key counts as found only if it leads to a text. One that stops at a group of texts is
    // reported too, since its result is an object.
    const missing = [...titles, ...answers].filter((key) => typeof lookUp(catalogue as Tree, key) !== 'string');
    // Comparing the list with an empty one, instead of its length with 0, makes a failure name the
    // missing keys.
    expect(missing).toEqual([]);
  });
});

describe('nutrition factors', () => {
  it.each([
    ['Mujer', [-0.12, -0.06, 0, 0.06]],
    ['Hombre', [-0.127, -0.07, 0, 0.07]],
    ['mujer', [-0.127, -0.07, 0, 0.07]],
    [undefined, [-0.127, -0.07, 0, 0.07]],
  ])('DIVERSION for sex %s gives its column', (sex, factors) => {
    // Only the exact text "Mujer" selects the first set of factors. Lower-case "mujer" and a
    // missing sex both fall to the set used for "Hombre", without an error.
    expect(DIVERSION.data[diversionColumn(sex)]).toEqual(factors);
  });

  // A factor belongs to the answer at the same position, so these lists and the answer keys must
  // be reordered together.
  it.each([
    ['ACTIVITY', ACTIVITY.data, [0.3, 0.5, 0.6, 0.7]],
    ['PHYSICAL', PHYSICAL.data, [0.1, 0.2, 0.3, 0.4]],
    ['OBJECTIVE', OBJECTIVE.data, [-0.251, -0.186, 0, 0.251]],
  ])('%s gives one factor per answer', (_name, data, factors) => {
    expect(data).toEqual(factors);
  });

  it('keeps the answer keys in card order', () => {
    expect(DIVERSION.answers[2]).toBe('Nutrition.Wizard.Divertion.view.my_weight');
    expect(ACTIVITY.answers[0]).toBe('Nutrition.Wizard.Activity.view.office');
    expect(PHYSICAL.answers[3]).toBe('Nutrition.Wizard.Physical.view.2_h_hard');
    expect(OBJECTIVE.answers[1]).toBe('Nutrition.Wizard.Objective.view.definition');
    // Four answers match the four factors checked above; a fifth answer without a factor would
    // read undefined.
    [DIVERSION, ACTIVITY, PHYSICAL, OBJECTIVE].forEach((t) => expect(t.answers).toHaveLength(4));
  });

  it('gives the definition factor for answer 1 of OBJECTIVE', () => {
    // Position 1 is also where the test above finds the definition key, which ties this factor to
    // its answer.
    expect(OBJECTIVE.data[1]).toBe(-0.186);
  });
});

describe('at run time', () => {
  // Leaves out exported functions such as `diversionColumn`. The null check is needed because
  // `typeof null` is also "object". A table exported later is picked up without being listed here.
  const tables = Object.entries(referenceTables).filter(([, value]) => typeof value === 'object' && value !== null);

  /** Every record and list inside a table, drawings aside. */
  const parts = (value: unknown): object[] =>
    typeof value !== 'object' || value === null || React.isValidElement(value) ? [] : [value, ...Object.values(value).flatMap(parts)];

  it.each(tables)('%s is frozen through and through', (_name, table) => {
    // `Object.isFrozen` looks at one level only, so a frozen table could still hold rows that can
    // be changed; hence the walk through its parts. The filter keeps the offenders, so a failure
    // shows them.
    expect(parts(table).filter((part) => !Object.isFrozen(part))).toEqual([]);
  });

  // The casts remove the read-only types, which exist only for the compiler, so the attempt
  // reaches the frozen object. `push`, `Object.assign` and `fill` throw on a frozen target even
  // outside strict mode, where a plain assignment would be ignored in silence.
  it.each<[string, () => void]>([
    ['a wheel list', () => (referenceTables.WEIGHT.kg as string[]).push('131')],
    ['a muscle row', () => Object.assign(referenceTables.MUSCLES[0], { selected: true })],
    ['a factor', () => (referenceTables.OBJECTIVE.data as number[]).fill(0)],
  ])('refuses a change to %s', (_name, change) => {
    expect(change).toThrow(TypeError);
  });
});
