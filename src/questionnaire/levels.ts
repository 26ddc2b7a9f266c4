/*
 * Turns a slider position into the texts shown, the number of days advised and the plan code sent.
 * A screen picks its config by route name, `rowOf` finds the row its value falls in, and `planOf`
 * puts "N" before that row's code. The key helpers then translate the row's level into catalogue
 * keys through the shared text tables. All of it is constant data and functions without side
 * effects, so the current value has to be passed in on each call.
 */
import type { AlgorithmKey } from './algorithmTable';
import { DAYS_ADVICE, LEVEL_TEXTS, type LevelGroup } from './textKeys';

// The experience sliders: one layout, each screen with its range, labels, texts and the level
// code each value stands for.

export type LevelKey =
  | 'nothing'
  | 'too_few'
  | 'few'
  | 'few_alt'
  | 'inter'
  | 'inter_alt'
  | 'inter_high'
  | 'inter_high_high'
  | 'high'
  | 'high_high';

/** Values `from` to `to` (both included): the level whose texts show, the days advised, the code sent. */
export interface LevelRow {
  /**
   * Whole slider positions. Within a config the rows run upwards from 1 to `max` without gaps or
   * overlaps, and a new row must keep that so.
   */
  from: number;
  to: number;
  /** null: the texts shown stay as they are, only the days change. */
  level: LevelKey | null;
  /**
   * Left out on the gym sliders, whose screens advise no days.
   */
  days?: number;
  /**
   * Text, because codes such as '1S', '14.1' and '8_E' are not numbers. It cannot be worked out
   * from the position: on `HypertrophyMan2138` position 12 sends '10'.
   */
  code: string;
}

/**
 * `EXPERIENCE` is a Record over these names, so adding one here does not compile until it has a
 * config.
 */
export type ExperienceRoute =
  | 'HypertrophyMan1620'
  | 'HypertrophyMan2138'
  | 'HypertrophyMan3950'
  | 'HypertrophyWoman1648'
  | 'DefinitionManActive1620'
  | 'DefinitionManActive2138'
  | 'DefinitionManActive3950'
  | 'DefinitionWomanActive1648'
  | 'GymDownActive'
  | 'GymStandingActive'
  | 'GymSitActive';

export interface ExperienceConfig {
  /**
   * The highest position; the lowest is 1 in every config, which `rowOf` relies on.
   */
  max: number;
  /** Where the thumb stands, and so the value held, when the screen opens. */
  start: number;
  /**
   * Together these must cover 1 to `max`: a position that no row holds falls through to an end row
   * in `rowOf`.
   */
  rows: readonly LevelRow[];
  /** Labels under the track: value and level. */
  labels: readonly (readonly [number, LevelKey])[];
  /**
   * The levels explained in the modal are a choice of their own and may be fewer than those in the
   * rows: the gym sliders have five levels and explain three. Where `titles` is given, it has one
   * entry per level in the same order.
   */
  modal: { levels: readonly LevelKey[]; animation: 'slide' | 'fade'; titles?: readonly string[] };
  /** Catalogue group under "Wizard" that holds the level texts. */
  textGroup: LevelGroup;
  /** Group of the level details; none on the gym sliders. */
  detailGroup?: LevelGroup;
  /** Whether the screen advises a number of days. */
  days: boolean;
  /** The table sent; the gym sliders leave it to the days screen that follows. */
  tableKey?: AlgorithmKey;
  /**
   * The route that follows. It is a plain string, so the compiler does not compare it with the
   * known route names.
   */
  next: string;
}

/**
 * Literal words, not catalogue keys. Both configs that use them explain exactly three levels,
 * 'nothing', 'inter' and 'high', in this order; a fourth level there would need a fourth title.
 */
const FIXED_TITLES = ['Ninguna', 'Intermedia', 'Alta'] as const;

/**
 * Builds the config shared by the three gym sliders, which differ in the screen that follows. Here
 * the code equals the position, so 4 gives "N4". Without `tableKey`, `detailGroup` and days, the
 * detail and days helpers below return undefined for these screens.
 */
const gym = (next: string): ExperienceConfig => ({
  max: 5,
  start: 3,
  rows: [
    { from: 1, to: 1, level: 'nothing', code: '1' },
    { from: 2, to: 2, level: 'too_few', code: '2' },
    { from: 3, to: 3, level: 'few', code: '3' },
    { from: 4, to: 4, level: 'inter', code: '4' },
    { from: 5, to: 5, level: 'inter_high', code: '5' },
  ],
  labels: [
    [1, 'nothing'],
    [2, 'too_few'],
    [3, 'few'],
    [4, 'inter'],
    [5, 'inter_high'],
  ],
  modal: { levels: ['nothing', 'few', 'inter'], animation: 'slide' },
  textGroup: 'GymActive',
  days: false,
  next,
});

/**
 * On `HypertrophyMan2138` the thumb opens at 3, which gives 'nothing', 3 days and "N1"; moved to
 * 12 it gives 'inter_alt', 4 days and "N10". Labels are placed separately from the rows and need
 * not sit where a level begins: there 'high' is written under 25 while its row starts at 23. On
 * `HypertrophyMan1620` position 1 has no level, so the texts from the position before stay while
 * the code becomes '1S'. Codes may also jump, as from '12' at 13 to '28' at 14.
 */
export const EXPERIENCE: Readonly<Record<ExperienceRoute, ExperienceConfig>> = {
  HypertrophyMan2138: {
    max: 28,
    start: 3,
    rows: [
      { from: 1, to: 2, level: 'nothing', days: 3, code: '1S' },
      { from: 3, to: 3, level: 'nothing', days: 3, code: '1' },
      { from: 4, to: 4, level: 'few', days: 3, code: '2' },
      { from: 5, to: 5, level: 'few', days: 3, code: '3' },
      { from: 6, to: 6, level: 'few_alt', days: 3, code: '4' },
      { from: 7, to: 7, level: 'few_alt', days: 3, code: '5' },
      { from: 8, to: 8, level: 'few_alt', days: 4, code: '6' },
      { from: 9, to: 11, level: 'inter', days: 4, code: '7' },
      { from: 12, to: 13, level: 'inter_alt', days: 4, code: '10' },
      { from: 14, to: 20, level: 'inter_high', days: 4, code: '13' },
      { from: 21, to: 22, level: 'inter_high_high', days: 4, code: '19' },
      { from: 23, to: 25, level: 'high', days: 5, code: '25' },
      { from: 26, to: 28, level: 'high_high', days: 5, code: '31' },
    ],
    labels: [
      [1, 'nothing'],
      [4, 'few'],
      [9, 'inter'],
      [14, 'inter_high'],
      [21, 'inter_high_high'],
      [25, 'high'],
      [28, 'high_high'],
    ],
    modal: { levels: ['nothing', 'few', 'inter', 'inter_high', 'high'], animation: 'slide' },
    textGroup: 'HypertrophyMan2138',
    detailGroup: 'HypertrophyMan2138',
    days: true,
    tableKey: 'ESTETICA_HIPERTROFIA_HOMBRE_21_38',
    next: 'LoadingPlan',
  },
  HypertrophyMan1620: {
    max: 14,
    start: 3,
    rows: [
      { from: 1, to: 1, level: null, days: 3, code: '1S' },
      { from: 2, to: 2, level: 'nothing', days: 3, code: '1' },
      { from: 3, to: 3, level: 'too_few', days: 3, code: '2' },
      { from: 4, to: 4, level: 'too_few', days: 3, code: '3' },
      { from: 5, to: 7, level: 'few', days: 3, code: '4' },
      { from: 8, to: 9, level: 'inter', days: 4, code: '6' },
      { from: 10, to: 10, level: 'inter', days: 4, code: '8' },
      { from: 11, to: 12, level: 'inter_high', days: 4, code: '9' },
      { from: 13, to: 13, level: 'high', days: 5, code: '12' },
      { from: 14, to: 14, level: 'high_high', days: 5, code: '28' },
    ],
    labels: [
      [1, 'nothing'],
      [2, 'too_few'],
      [4, 'few'],
      [8, 'inter'],
      [11, 'inter_high'],
      [13, 'high'],
      [14, 'high_high'],
    ],
    modal: { levels: ['nothing', 'few', 'inter', 'high'], animation: 'slide' },
    textGroup: 'HypertrophyMan1620',
    detailGroup: 'HypertrophyMan1620',
    days: true,
    tableKey: 'ESTETICA_HIPERTROFIA_HOMBRE_16_20',
    next: 'LoadingPlan',
  },
  HypertrophyMan3950: {
    max: 10,
    start: 3,
    rows: [
      { from: 1, to: 1, level: 'nothing', days: 2, code: '1S' },
      { from: 2, to: 2, level: 'few', days: 2, code: '2' },
      { from: 3, to: 3, level: 'few', days: 2, code: '3' },
      { from: 4, to: 4, level: 'inter', days: 3, code: '4' },
      { from: 5, to: 5, level: 'inter', days: 3, code: '5' },
      { from: 6, to: 7, level: 'inter_alt', days: 3, code: '6' },
      { from: 8, to: 8, level: 'inter_high', days: 4, code: '8' },
      { from: 9, to: 10, level: 'high', days: 4, code: '14' },
    ],
    labels: [
      [1, 'nothing'],
      [2, 'few'],
      [4, 'inter'],
      [8, 'inter_high'],
      [9, 'high'],
    ],
    modal: { levels: ['nothing', 'inter', 'high'], animation: 'fade' },
    textGroup: 'HypertrophyMan3950',
    detailGroup: 'HypertrophyMan3950',
    days: true,
    tableKey: 'ESTETICA_HIPERTROFIA_HOMBRE_39_50',
    next: 'LoadingPlan',
  },
  HypertrophyWoman1648: {
    max: 19,
    start: 5,
    rows: [
      { from: 1, to: 1, level: 'nothing', days: 3, code: '1' },
      { from: 2, to: 2, level: 'too_few', days: 3, code: '2' },
      { from: 3, to: 3, level: 'too_few', days: 3, code: '3' },
      { from: 4, to: 6, level: 'few', days: 3, code: '4' },
      { from: 7, to: 8, level: 'few_alt', days: 3, code: '7' },
      { from: 9, to: 12, level: 'inter', days: 4, code: '9' },
      { from: 13, to: 15, level: 'inter_high', days: 4, code: '14.1' },
      { from: 16, to: 17, level: 'high', days: 5, code: '18.1' },
      { from: 18, to: 19, level: 'high_high', days: 5, code: '21.1' },
    ],
    labels: [
      [1, 'nothing'],
      [2, 'too_few'],
      [4, 'few'],
      [9, 'inter'],
      [13, 'inter_high'],
      [16, 'high'],
      [18, 'high_high'],
    ],
    modal: { levels: ['nothing', 'few', 'inter', 'inter_high', 'high'], animation: 'slide' },
    textGroup: 'HypertrophyWoman1648',
    detailGroup: 'HypertrophyWoman1648',
    days: true,
    tableKey: 'ESTETICA_HIPERTROFIA_MUJER_16_48',
    next: 'HypertrophyWomanPeriod',
  },
  DefinitionManActive1620: {
    max: 8,
    start: 3,
    rows: [
      { from: 1, to: 4, level: 'nothing', days: 3, code: '1' },
      { from: 5, to: 7, level: 'inter', days: 4, code: '5' },
      { from: 8, to: 8, level: 'high', days: 5, code: '8' },
    ],
    labels: [
      [1, 'nothing'],
      [5, 'inter'],
      [8, 'high'],
    ],
    modal: { levels: ['nothing', 'inter', 'high'], animation: 'fade', titles: FIXED_TITLES },
    textGroup: 'DefinitionManActive1620',
    detailGroup: 'DefinitionManActive1620',
    days: true,
    tableKey: 'ESTETICA_DEFINICION_HOMBRE_16_20_ACTIVO',
    next: 'LoadingPlan',
  },
  DefinitionManActive2138: {
    max: 12,
    start: 3,
    rows: [
      { from: 1, to: 4, level: 'nothing', days: 3, code: '1' },
      { from: 5, to: 7, level: 'inter', days: 4, code: '5' },
      { from: 8, to: 10, level: 'inter_high', days: 5, code: '8_E' },
      { from: 11, to: 12, level: 'high', days: 5, code: '8' },
    ],
    labels: [
      [1, 'nothing'],
      [5, 'inter'],
      [8, 'inter_high'],
      [11, 'high'],
    ],
    modal: { levels: ['nothing', 'inter', 'inter_high', 'high'], animation: 'slide' },
    textGroup: 'DefinitionManActive2138',
    detailGroup: 'DefinitionManActive2138',
    days: true,
    tableKey: 'ESTETICA_DEFINICION_HOMBRE_21_38_ACTIVO',
    next: 'LoadingPlan',
  },
  DefinitionManActive3950: {
    max: 9,
    start: 3,
    // The days step lies at 5, one above the level step at 4.
    rows: [
      { from: 1, to: 3, level: 'nothing', days: 3, code: '1' },
      { from: 4, to: 4, level: 'inter', days: 3, code: '3' },
      { from: 5, to: 7, level: 'inter', days: 4, code: '3' },
      { from: 8, to: 9, level: 'high', days: 4, code: '5' },
    ],
    labels: [
      [1, 'nothing'],
      [4, 'inter'],
      [8, 'high'],
    ],
    modal: { levels: ['nothing', 'inter', 'high'], animation: 'slide', titles: FIXED_TITLES },
    textGroup: 'DefinitionManActive3950',
    detailGroup: 'DefinitionManActive3950',
    days: true,
    tableKey: 'ESTETICA_DEFINICION_HOMBRE_39_50_ACTIVO',
    next: 'LoadingPlan',
  },
  DefinitionWomanActive1648: {
    max: 8,
    start: 3,
    rows: [
      { from: 1, to: 3, level: 'nothing', days: 3, code: '1' },
      { from: 4, to: 6, level: 'inter', days: 4, code: '4' },
      { from: 7, to: 8, level: 'high', days: 5, code: '7' },
    ],
    labels: [
      [1, 'nothing'],
      [4, 'inter'],
      [7, 'high'],
    ],
    modal: { levels: ['nothing', 'inter', 'high'], animation: 'slide' },
    textGroup: 'DefinitionWomanActive1648',
    // Its own catalogue lacks the details; the women's hypertrophy ones are used.
    detailGroup: 'HypertrophyWoman1648',
    days: true,
    tableKey: 'ESTETICA_DEFINICION_MUJER_16_48_ACTIVO',
    next: 'LoadingPlan',
  },
  GymDownActive: gym('GymDownDays'),
  GymStandingActive: gym('GymStandingActiveDays'),
  GymSitActive: gym('GymSitActiveDays'),
};

/** The row of a value; values outside the range take the nearest end. */
export function rowOf(config: ExperienceConfig, value: number): LevelRow {
  // Both ends of a row count as inside. With `max` 28, a value of 0 takes the first row and 40 the
  // last. Values must be whole: 3.5 lies between the rows for 3 and 4, matches neither and would
  // take the last row. `CardSlider` rounds before it reports, which keeps to this.
  return config.rows.find((r) => value >= r.from && value <= r.to) ?? (value < 1 ? config.rows[0] : config.rows[config.rows.length - 1]);
}

// A level its group does not name reads as an empty key, which the lookup reports as missing.
export const levelNameKey = (c: ExperienceConfig, level: LevelKey) => LEVEL_TEXTS[c.textGroup][level]?.name ?? '';
/**
 * Reads the same entry as the name, so a level missing from the group loses both texts together.
 */
export const levelDescKey = (c: ExperienceConfig, level: LevelKey) => LEVEL_TEXTS[c.textGroup][level]?.desc ?? '';
/**
 * Looks in `detailGroup`, not `textGroup`, and the two can differ: `DefinitionWomanActive1648`
 * takes the name of 'inter' from its own group and the detail from `HypertrophyWoman1648`. The
 * result tells two cases apart: undefined means the screen has no details at all, an empty key
 * means the group has none for this level.
 */
export const levelDetailKey = (c: ExperienceConfig, level: LevelKey) =>
  c.detailGroup ? (LEVEL_TEXTS[c.detailGroup][level]?.detail ?? '') : undefined;
/**
 * The advice is looked up by `textGroup`, so one text serves the whole screen and the number of
 * days comes from the row. A config with `days` set to true therefore needs its text group listed
 * in `DAYS_ADVICE`.
 */
export const daysKey = (c: ExperienceConfig) => (c.days ? DAYS_ADVICE[c.textGroup] : undefined);

/** The plan level sent for a value: "N" and the value's code. */
export const planOf = (config: ExperienceConfig, value: number) => `N${rowOf(config, value).code}`;
