import type { MeasureAttribute } from '../core/records';
import {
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
  WEIGHT,
  WEIGHT_DECIMAL,
  type LengthLists,
  type UnitList,
  type WheelList,
} from '../core/referenceTables';
import { CM_PER_INCH, LB_PER_KG, fixed, toNumber } from './measureFormat';

export type HistoryRoute =
  | 'Weight'
  | 'Height'
  | 'Fat'
  | 'Bicep'
  | 'Neck'
  | 'Waist'
  | 'Hip'
  | 'Leg'
  | 'Pectoral'
  | 'Shoulder'
  | 'IMC'
  | 'MuscleMass'
  | 'BoneMass'
  | 'FatManual'
  | 'VisceralFat'
  | 'MetabolicAge'
  | 'BodyWater';

/** The wheels of the sheet for one unit; one wheel when `decimal` is absent. */
export interface WheelSet {
  whole: WheelList;
  decimal?: WheelList;
}

/** Two switchable units: the metric one first (index 0), and how values move between them. */
export interface UnitPair {
  units: readonly [string, string];
  buttons: readonly [string, string];
  /** A metric value in the imperial unit. */
  toImperial: (v: number) => number;
  /** An imperial value in the metric unit. */
  toMetric: (v: number) => number;
  /** Weight and height round every converted value to a whole number; perimeters keep it exact. */
  round: boolean;
  /** The shown value after a switch, from the shown value before it (a number). */
  switchedValue: (converted: number) => string;
  /** The unit chosen by the route's `unit`. */
  pick: (unit: unknown) => 0 | 1;
}

export interface ReDerivation {
  screen: 'neck' | 'waist' | 'hip';
  decimals: number;
}

/** Everything in which the seventeen history screens differ. */
export interface HistoryConfig {
  route: HistoryRoute;
  attribute: MeasureAttribute;
  /** Switchable units, or one fixed unit. */
  pair?: UnitPair;
  fixedUnit?: string;
  /** Whether the unit follows the shown value ("70.5KG"); the bioimpedance values show none. */
  unitAfterValue: boolean;
  /** The wheels for a unit (the unit text); none on the read-only fat screen. */
  wheels?: (unit: string) => WheelSet;
  selectionLines: boolean;
  /** How the wheels stand when the screen opens. */
  preselect: 'split' | 'row' | 'first';
  /** Decimals of the latest value written before it is split onto the wheels, by unit. */
  splitDecimals?: (unit: string) => number;
  /** The opening request's range; perimeters and fat ask without one. */
  openWithRange: boolean;
  openingValue: (data: unknown) => string;
  pointValue: (chartValue: number) => string;
  /** What goes as "value": from the joined wheel texts. */
  savedValue: (joined: string) => number | string;
  /** The shown value after a save. */
  valueAfterSave: (joined: string) => string;
  /** Suffix of the vertical-axis labels for the shown unit. */
  axisSuffix: (unit: string) => string;
  /** Perimeters show the unit switch also while no chart is drawn. */
  switchWithoutChart: boolean;
  /** "Bicep" and "BodyWater" use the native picker on iOS. */
  nativePickerOnIOS: boolean;
  reDerivation?: ReDerivation;
  /** The fat screen: no add, no edit, no sheet, its warning card under the chart. */
  readOnly: boolean;
}

const oneDecimal = (v: unknown) => fixed(v, 1);
const twoDecimals = (v: unknown) => fixed(v, 2);
const threeDecimalText = (joined: string) => fixed(joined, 3);
const asText = (v: unknown) => (v === undefined || v === null ? 'NaN' : String(v));
const blankAnd = (unit: string) => ` ${unit}`;

// An absent or blank unit counts as not given.
const given = (unit: unknown) => unit !== undefined && unit !== null && unit !== '';

const WEIGHT_PAIR: UnitPair = {
  units: ['kg', 'lb'],
  buttons: ['KG', 'LB'],
  toImperial: (v) => v * LB_PER_KG,
  toMetric: (v) => v / LB_PER_KG,
  round: true,
  switchedValue: oneDecimal,
  pick: (unit) => (!given(unit) || unit === 'kg' ? 0 : 1),
};

const HEIGHT_PAIR: UnitPair = {
  units: ['cm', 'inch'],
  buttons: ['CM', 'INCH'],
  toImperial: (v) => v / CM_PER_INCH,
  toMetric: (v) => v * CM_PER_INCH,
  round: true,
  switchedValue: (v) => String(v),
  pick: (unit) => (unit === 'inch' ? 1 : 0),
};

const PERIMETER_PAIR: UnitPair = {
  ...HEIGHT_PAIR,
  round: false,
  switchedValue: oneDecimal,
  pick: (unit) => (!given(unit) || unit === 'cm' ? 0 : 1),
};

function perimeter(route: HistoryRoute, attribute: MeasureAttribute, table: LengthLists, screen?: ReDerivation['screen']): HistoryConfig {
  return {
    route,
    attribute,
    pair: PERIMETER_PAIR,
    unitAfterValue: true,
    wheels: (unit) => (unit === 'inch' ? { whole: table.inch, decimal: MEASURE_DECIMAL.inch } : { whole: table.cm, decimal: MEASURE_DECIMAL.cm }),
    selectionLines: true,
    preselect: 'split',
    splitDecimals: (unit) => (unit === 'inch' ? 3 : 1),
    openWithRange: false,
    openingValue: asText,
    pointValue: oneDecimal,
    savedValue: threeDecimalText,
    valueAfterSave: oneDecimal,
    axisSuffix: blankAnd,
    switchWithoutChart: true,
    nativePickerOnIOS: route === 'Bicep',
    reDerivation: screen ? { screen, decimals: screen === 'hip' ? 1 : 3 } : undefined,
    readOnly: false,
  };
}

function bioimpedance(route: HistoryRoute, attribute: MeasureAttribute, table: UnitList, unit: string, suffix: string, withDecimal = false): HistoryConfig {
  return {
    route,
    attribute,
    fixedUnit: unit,
    unitAfterValue: false,
    wheels: () => (withDecimal ? { whole: table.unit, decimal: MEASURE_DECIMAL.cm } : { whole: table.unit }),
    selectionLines: false,
    preselect: 'first',
    openWithRange: true,
    openingValue: oneDecimal,
    pointValue: oneDecimal,
    // Only "IMC" has decimals; the others go as whole numbers.
    savedValue: withDecimal ? threeDecimalText : (joined) => toNumber(joined),
    valueAfterSave: twoDecimals,
    axisSuffix: () => suffix,
    switchWithoutChart: false,
    nativePickerOnIOS: route === 'BodyWater',
    readOnly: false,
  };
}

const CONFIGS: Record<HistoryRoute, HistoryConfig> = {
  Weight: {
    route: 'Weight',
    attribute: 'weight',
    pair: WEIGHT_PAIR,
    unitAfterValue: true,
    wheels: (unit) => (unit === 'lb' ? { whole: WEIGHT.lb, decimal: WEIGHT_DECIMAL.lb } : { whole: WEIGHT.kg, decimal: WEIGHT_DECIMAL.kg }),
    selectionLines: false,
    preselect: 'split',
    splitDecimals: () => 1,
    openWithRange: true,
    openingValue: oneDecimal,
    pointValue: oneDecimal,
    savedValue: threeDecimalText,
    valueAfterSave: twoDecimals,
    axisSuffix: blankAnd,
    switchWithoutChart: false,
    nativePickerOnIOS: false,
    readOnly: false,
  },
  Height: {
    route: 'Height',
    attribute: 'height',
    pair: HEIGHT_PAIR,
    unitAfterValue: true,
    wheels: (unit) => ({ whole: unit === 'inch' ? HEIGHT.inch : HEIGHT.cm }),
    selectionLines: false,
    preselect: 'row',
    openWithRange: true,
    openingValue: asText,
    pointValue: (v) => String(v),
    // The row's own text ("175", "70.5"), never rewritten.
    savedValue: (joined) => joined,
    valueAfterSave: (joined) => joined,
    axisSuffix: blankAnd,
    switchWithoutChart: false,
    nativePickerOnIOS: false,
    readOnly: false,
  },
  Fat: {
    route: 'Fat',
    attribute: 'fat_percentage',
    fixedUnit: '%',
    unitAfterValue: true,
    selectionLines: false,
    preselect: 'first',
    openWithRange: false,
    openingValue: twoDecimals,
    pointValue: twoDecimals,
    savedValue: (joined) => joined,
    valueAfterSave: twoDecimals,
    axisSuffix: () => ' %',
    switchWithoutChart: false,
    nativePickerOnIOS: false,
    readOnly: true,
  },
  Bicep: perimeter('Bicep', 'arm', MEASURE_UNIT_BICEP),
  Neck: perimeter('Neck', 'neck', MEASURE_UNIT_NECK, 'neck'),
  Waist: perimeter('Waist', 'waist', MEASURE_UNIT_WAIST, 'waist'),
  Hip: perimeter('Hip', 'hip', MEASURE_UNIT_HIP, 'hip'),
  Leg: perimeter('Leg', 'leg', MEASURE_UNIT_LEG),
  Pectoral: perimeter('Pectoral', 'pectoral', MEASURE_UNIT_PECTORAL),
  Shoulder: perimeter('Shoulder', 'shoulder', MEASURE_UNIT_SHOULDER),
  IMC: bioimpedance('IMC', 'imc', MEASURE_UNIT_IMC, 'unit', '', true),
  MuscleMass: bioimpedance('MuscleMass', 'muscle_mass', MEASURE_UNIT_MUSCLE_MASS, 'kg', ' kg'),
  BoneMass: bioimpedance('BoneMass', 'bone_mass', MEASURE_UNIT_BONE_MASS, 'kg', ' kg'),
  FatManual: bioimpedance('FatManual', 'fat_manual', MEASURE_UNIT_FAT_MANUAL, '%', ' %'),
  VisceralFat: bioimpedance('VisceralFat', 'visceral_fat', MEASURE_UNIT_VISCERAL_FAT, 'kg', ' kg'),
  MetabolicAge: bioimpedance('MetabolicAge', 'metabolic_age', MEASURE_UNIT_METABOLIC_AGE, 'unit', ''),
  BodyWater: bioimpedance('BodyWater', 'body_water', MEASURE_UNIT_BODY_WATER, 'kg', ' kg'),
};

export const HISTORY_ROUTES = Object.keys(CONFIGS) as HistoryRoute[];

/** Whether the route gave a unit. */
export const unitGiven = given;

export function historyConfig(route: string): HistoryConfig | undefined {
  return (CONFIGS as Record<string, HistoryConfig | undefined>)[route];
}
