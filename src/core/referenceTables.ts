import { isValidElement, type ReactElement } from 'react';
import type { TextKey } from '../i18n';
import {
  BARBELL_DRAWING,
  BENCH_DRAWING,
  ELASTIC_BAND_DRAWING,
  EZ_BAR_DRAWING,
  KETTLEBELL_DRAWING,
  LOOP_BAND_DRAWING,
  MACHINE_DRAWING,
  PULLEY_DRAWING,
  PUSH_UP_DRAWING,
} from './equipment/drawings';

// Fixed lists shared by the pickers, the exercise library and the nutrition questionnaire.
// Every row is written out: the back end and the catalogues rely on these exact texts.

/** The texts of one wheel, in rising order. Integer and decimal wheels join: "70" + ".5". */
export type WheelList = readonly string[];

export interface LengthLists {
  readonly cm: WheelList;
  readonly inch: WheelList;
}

export interface WeightLists {
  readonly kg: WheelList;
  readonly lb: WheelList;
}

/** Bioimpedance values have no unit to choose. */
export interface UnitList {
  readonly unit: WheelList;
}

/** Ages in years. */
export const AGE: WheelList = [
  '16', '17', '18', '19', '20', '21', '22', '23', '24', '25',
  '26', '27', '28', '29', '30', '31', '32', '33', '34', '35',
  '36', '37', '38', '39', '40', '41', '42', '43', '44', '45',
  '46', '47', '48', '49', '50', '51', '52', '53', '54', '55',
  '56', '57', '58', '59', '60',
];

/** Heights: whole centimetres, half inches. */
export const HEIGHT: LengthLists = {
  cm: [
    '140', '141', '142', '143', '144', '145', '146', '147', '148', '149',
    '150', '151', '152', '153', '154', '155', '156', '157', '158', '159',
    '160', '161', '162', '163', '164', '165', '166', '167', '168', '169',
    '170', '171', '172', '173', '174', '175', '176', '177', '178', '179',
    '180', '181', '182', '183', '184', '185', '186', '187', '188', '189',
    '190', '191', '192', '193', '194', '195', '196', '197', '198', '199',
    '200',
  ],
  inch: [
    '55', '55.5', '56', '56.5', '57', '57.5', '58', '58.5', '59', '59.5',
    '60', '60.5', '61', '61.5', '62', '62.5', '63', '63.5', '64', '64.5',
    '65', '65.5', '66', '66.5', '67', '67.5', '68', '68.5', '69', '69.5',
    '70', '70.5', '71', '71.5', '72', '72.5', '73', '73.5', '74', '74.5',
    '75', '75.5', '76', '76.5', '77', '77.5', '78', '78.5', '79', '79.5',
  ],
};

/** Whole body weights. */
export const WEIGHT: WeightLists = {
  kg: [
    '45', '46', '47', '48', '49', '50', '51', '52', '53', '54',
    '55', '56', '57', '58', '59', '60', '61', '62', '63', '64',
    '65', '66', '67', '68', '69', '70', '71', '72', '73', '74',
    '75', '76', '77', '78', '79', '80', '81', '82', '83', '84',
    '85', '86', '87', '88', '89', '90', '91', '92', '93', '94',
    '95', '96', '97', '98', '99', '100', '101', '102', '103', '104',
    '105', '106', '107', '108', '109', '110', '111', '112', '113', '114',
    '115', '116', '117', '118', '119', '120', '121', '122', '123', '124',
    '125', '126', '127', '128', '129', '130',
  ],
  lb: [
    '99', '100', '101', '102', '103', '104', '105', '106', '107', '108',
    '109', '110', '111', '112', '113', '114', '115', '116', '117', '118',
    '119', '120', '121', '122', '123', '124', '125', '126', '127', '128',
    '129', '130', '131', '132', '133', '134', '135', '136', '137', '138',
    '139', '140', '141', '142', '143', '144', '145', '146', '147', '148',
    '149', '150', '151', '152', '153', '154', '155', '156', '157', '158',
    '159', '160', '161', '162', '163', '164', '165', '166', '167', '168',
    '169', '170', '171', '172', '173', '174', '175', '176', '177', '178',
    '179', '180', '181', '182', '183', '184', '185', '186', '187', '188',
    '189', '190', '191', '192', '193', '194', '195', '196', '197', '198',
    '199', '200', '201', '202', '203', '204', '205', '206', '207', '208',
    '209', '210', '211', '212', '213', '214', '215', '216', '217', '218',
    '219', '220', '221', '222', '223', '224', '225', '226', '227', '228',
    '229', '230', '231', '232', '233', '234', '235', '236', '237', '238',
    '239', '240', '241', '242', '243', '244', '245', '246', '247', '248',
    '249', '250', '251', '252', '253', '254', '255', '256', '257', '258',
    '259', '260', '261', '262', '263', '264', '265', '266', '267', '268',
    '269', '270', '271', '272', '273', '274', '275', '276', '277', '278',
    '279', '280', '281', '282', '283', '284', '285', '286', '287',
  ],
};

// Tenths, shared by every list that uses them.
const TENTHS: WheelList = ['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9'];

/** Decimal wheel of the weights: the same ten entries in both units. */
export const WEIGHT_DECIMAL: WeightLists = { kg: TENTHS, lb: TENTHS };

/** Decimal wheel of the measures: tenths of a centimetre, sixteenths of an inch cut (not rounded) to three digits. */
export const MEASURE_DECIMAL: LengthLists = {
  cm: TENTHS,
  inch: [
    '.000', '.062', '.125', '.187', '.250', '.312', '.375', '.437',
    '.500', '.562', '.625', '.687', '.750', '.812', '.875', '.937',
  ],
};

/** Arm perimeter (attribute "arm"), whole units. */
export const MEASURE_UNIT_BICEP: LengthLists = {
  cm: [
    '20', '21', '22', '23', '24', '25', '26', '27', '28', '29',
    '30', '31', '32', '33', '34', '35', '36', '37', '38', '39',
    '40', '41', '42', '43', '44', '45', '46', '47', '48', '49',
    '50', '51', '52', '53', '54', '55', '56', '57', '58', '59',
    '60',
  ],
  inch: [
    '7', '8', '9', '10', '11', '12', '13', '14', '15', '16',
    '17', '18', '19', '20', '21', '22', '23', '24',
  ],
};

/** Neck perimeter, whole units. */
export const MEASURE_UNIT_NECK: LengthLists = {
  cm: [
    '30', '31', '32', '33', '34', '35', '36', '37', '38', '39',
    '40', '41', '42', '43', '44', '45', '46', '47', '48', '49',
    '50',
  ],
  inch: [
    '11', '12', '13', '14', '15', '16', '17', '18', '19', '20',
  ],
};

/** Waist perimeter, whole units. */
export const MEASURE_UNIT_WAIST: LengthLists = {
  cm: [
    '55', '56', '57', '58', '59', '60', '61', '62', '63', '64',
    '65', '66', '67', '68', '69', '70', '71', '72', '73', '74',
    '75', '76', '77', '78', '79', '80', '81', '82', '83', '84',
    '85', '86', '87', '88', '89', '90', '91', '92', '93', '94',
    '95', '96', '97', '98', '99', '100', '101', '102', '103', '104',
    '105', '106', '107', '108', '109', '110', '111', '112', '113', '114',
    '115', '116', '117', '118', '119', '120', '121', '122', '123', '124',
    '125', '126', '127', '128', '129', '130', '131', '132', '133', '134',
    '135', '136', '137', '138', '139', '140',
  ],
  inch: [
    '21', '22', '23', '24', '25', '26', '27', '28', '29', '30',
    '31', '32', '33', '34', '35', '36', '37', '38', '39', '40',
    '41', '42', '43', '44', '45', '46', '47', '48', '49', '50',
    '51', '52', '53', '54', '55', '56',
  ],
};

/** Hip perimeter, whole units. */
export const MEASURE_UNIT_HIP: LengthLists = {
  cm: [
    '80', '81', '82', '83', '84', '85', '86', '87', '88', '89',
    '90', '91', '92', '93', '94', '95', '96', '97', '98', '99',
    '100', '101', '102', '103', '104', '105', '106', '107', '108', '109',
    '110', '111', '112', '113', '114', '115', '116', '117', '118', '119',
    '120', '121', '122', '123', '124', '125', '126', '127', '128', '129',
    '130', '131', '132', '133', '134', '135', '136', '137', '138', '139',
    '140',
  ],
  inch: [
    '31', '32', '33', '34', '35', '36', '37', '38', '39', '40',
    '41', '42', '43', '44', '45', '46', '47', '48', '49', '50',
    '51', '52', '53', '54', '55', '56',
  ],
};

/** Leg perimeter, whole units. */
export const MEASURE_UNIT_LEG: LengthLists = {
  cm: [
    '45', '46', '47', '48', '49', '50', '51', '52', '53', '54',
    '55', '56', '57', '58', '59', '60', '61', '62', '63', '64',
    '65', '66', '67', '68', '69', '70', '71', '72', '73', '74',
    '75', '76', '77', '78', '79', '80', '81', '82', '83', '84',
    '85',
  ],
  inch: [
    '17', '18', '19', '20', '21', '22', '23', '24', '25', '26',
    '27', '28', '29', '30', '31', '32', '33', '34',
  ],
};

/** Chest perimeter, whole units. */
export const MEASURE_UNIT_PECTORAL: LengthLists = {
  cm: [
    '75', '76', '77', '78', '79', '80', '81', '82', '83', '84',
    '85', '86', '87', '88', '89', '90', '91', '92', '93', '94',
    '95', '96', '97', '98', '99', '100', '101', '102', '103', '104',
    '105', '106', '107', '108', '109', '110', '111', '112', '113', '114',
    '115', '116', '117', '118', '119', '120', '121', '122', '123', '124',
    '125', '126', '127', '128', '129', '130', '131', '132', '133', '134',
    '135', '136', '137', '138', '139', '140',
  ],
  inch: [
    '29', '30', '31', '32', '33', '34', '35', '36', '37', '38',
    '39', '40', '41', '42', '43', '44', '45', '46', '47', '48',
    '49', '50', '51', '52', '53', '54', '55', '56',
  ],
};

/** Shoulder perimeter, whole units. */
export const MEASURE_UNIT_SHOULDER: LengthLists = {
  cm: [
    '85', '86', '87', '88', '89', '90', '91', '92', '93', '94',
    '95', '96', '97', '98', '99', '100', '101', '102', '103', '104',
    '105', '106', '107', '108', '109', '110', '111', '112', '113', '114',
    '115', '116', '117', '118', '119', '120', '121', '122', '123', '124',
    '125', '126', '127', '128', '129', '130', '131', '132', '133', '134',
    '135', '136', '137', '138', '139', '140', '141', '142', '143', '144',
    '145', '146', '147', '148', '149', '150',
  ],
  inch: [
    '33', '34', '35', '36', '37', '38', '39', '40', '41', '42',
    '43', '44', '45', '46', '47', '48', '49', '50', '51', '52',
    '53', '54', '55', '56', '57', '58', '59',
  ],
};

/** Body mass index. */
export const MEASURE_UNIT_IMC: UnitList = {
  unit: [
    '16', '17', '18', '19', '20', '21', '22', '23', '24', '25',
    '26', '27', '28', '29', '30', '31', '32', '33', '34', '35',
    '36', '37', '38', '39', '40', '41', '42', '43', '44', '45',
    '46', '47', '48', '49', '50',
  ],
};

/** Muscle mass. */
export const MEASURE_UNIT_MUSCLE_MASS: UnitList = {
  unit: [
    '25', '26', '27', '28', '29', '30', '31', '32', '33', '34',
    '35', '36', '37', '38', '39', '40', '41', '42', '43', '44',
    '45', '46', '47', '48', '49', '50', '51', '52', '53', '54',
    '55', '56', '57', '58', '59', '60', '61', '62', '63', '64',
    '65', '66', '67', '68', '69', '70',
  ],
};

/** Bone mass. */
export const MEASURE_UNIT_BONE_MASS: UnitList = {
  unit: [
    '2', '3', '4', '5', '6', '7', '8', '9', '10', '11',
    '12',
  ],
};

/** Body fat, as measured. */
export const MEASURE_UNIT_FAT_MANUAL: UnitList = {
  unit: [
    '6', '7', '8', '9', '10', '11', '12', '13', '14', '15',
    '16', '17', '18', '19', '20', '21', '22', '23', '24', '25',
    '26', '27', '28', '29', '30', '31', '32', '33', '34', '35',
    '36', '37', '38', '39', '40', '41', '42', '43', '44', '45',
    '46', '47', '48', '49', '50',
  ],
};

/** Visceral fat. */
export const MEASURE_UNIT_VISCERAL_FAT: UnitList = {
  unit: [
    '1', '2', '3', '4', '5', '6', '7', '8', '9', '10',
    '11', '12', '13', '14', '15', '16', '17', '18', '19', '20',
    '21', '22', '23', '24', '25',
  ],
};

/** Metabolic age. */
export const MEASURE_UNIT_METABOLIC_AGE: UnitList = {
  unit: [
    '16', '17', '18', '19', '20', '21', '22', '23', '24', '25',
    '26', '27', '28', '29', '30', '31', '32', '33', '34', '35',
    '36', '37', '38', '39', '40', '41', '42', '43', '44', '45',
    '46', '47', '48', '49', '50', '51', '52', '53', '54', '55',
    '56', '57', '58', '59', '60', '61', '62', '63', '64', '65',
    '66', '67', '68', '69', '70', '71', '72', '73', '74', '75',
    '76', '77', '78', '79', '80', '81', '82', '83', '84', '85',
    '86', '87', '88', '89', '90', '91', '92', '93', '94', '95',
    '96', '97', '98', '99', '100',
  ],
};

/** Body water. */
export const MEASURE_UNIT_BODY_WATER: UnitList = {
  unit: [
    '35', '36', '37', '38', '39', '40', '41', '42', '43', '44',
    '45', '46', '47', '48', '49', '50', '51', '52', '53', '54',
    '55', '56', '57', '58', '59', '60', '61', '62', '63', '64',
    '65',
  ],
};

/** Target distances of the runner questionnaire. */
export const RUNNER: WheelList = ['5km', '10km', '21km', '42km'];

/** A row shown by its catalogue text (`title`, a catalogue key) and sent as `slug`. */
export interface CategoryRow {
  readonly title: TextKey;
  readonly slug: string;
}

/** A row the member can toggle; screens toggle `selected` on copies, never on the table. */
export interface MuscleRow extends CategoryRow {
  readonly selected: boolean;
}

export type EquipmentSlug =
  | 'bank'
  | 'straight_bar'
  | 'ez_bar'
  | 'dumbbells'
  | 'machines'
  | 'others'
  | 'pulley'
  | 'lift_own_weight'
  | 'tape'
  | 'elastic_band';

/**
 * An equipment row with its drawing: `path` goes inside a drawing surface whose view box is
 * `box`; its paths take the surface's fill.
 */
export interface EquipmentRow extends MuscleRow {
  readonly slug: EquipmentSlug;
  readonly box: string;
  readonly path: ReactElement;
}

/** Category badges of the exercise library; a badge searches its slug as a muscle. */
export const EXERCISE_CATEGORIES: readonly CategoryRow[] = [
  { title: 'Data.exercise_categories.warm_up', slug: 'Calentamiento' },
  { title: 'Data.exercise_categories.cardio', slug: 'Cardio' },
  { title: 'Data.exercise_categories.stretching', slug: 'Vuelta a la calma' },
];

/** The three parts of a training day, in order; the slug is the workout query's category. */
export const WORKOUT_CATEGORIES: readonly CategoryRow[] = [
  { title: 'Data.workout_categories.warm_up', slug: 'Calentamiento' },
  { title: 'Data.workout_categories.main', slug: 'Principal' },
  { title: 'Data.workout_categories.stretching', slug: 'Vuelta a la calma' },
];

/** The muscle filter; slugs are the back end's Spanish names. */
export const MUSCLES: readonly MuscleRow[] = [
  { title: 'Data.muscles.abductor', slug: 'Abductor', selected: false },
  { title: 'Data.muscles.acductor', slug: 'Acductor', selected: false },
  { title: 'Data.muscles.forearm', slug: 'Antebrazo', selected: false },
  { title: 'Data.muscles.biceps', slug: 'Bíceps', selected: false },
  { title: 'Data.muscles.quadriceps', slug: 'Cuádriceps', selected: false },
  { title: 'Data.muscles.neck', slug: 'Cuello', selected: false },
  { title: 'Data.muscles.core', slug: 'Core', selected: false },
  { title: 'Data.muscles.deltoid', slug: 'Deltoides', selected: false },
  { title: 'Data.muscles.back', slug: 'Espalda', selected: false },
  { title: 'Data.muscles.calves', slug: 'Gemelos', selected: false },
  { title: 'Data.muscles.gluteus', slug: 'Glúteos', selected: false },
  { title: 'Data.muscles.isquiotibial', slug: 'Isquiotibiales', selected: false },
  { title: 'Data.muscles.pectoral', slug: 'Pectorales', selected: false },
  { title: 'Data.muscles.trap', slug: 'Trapecios', selected: false },
  { title: 'Data.muscles.triceps', slug: 'Tríceps', selected: false },
];

/** The equipment filter and the equipment pictures of an exercise; a bar and dumbbells share one drawing. */
export const EQUIPMENTS: readonly EquipmentRow[] = [
  { title: 'Data.equipments.bank', slug: 'bank', box: '0 0 512 512', selected: false, path: BENCH_DRAWING },
  { title: 'Data.equipments.straight_bar', slug: 'straight_bar', box: '0 -144 448 448', selected: false, path: BARBELL_DRAWING },
  { title: 'Data.equipments.ez_bar', slug: 'ez_bar', box: '0 0 512.0005 512', selected: false, path: EZ_BAR_DRAWING },
  { title: 'Data.equipments.dumbbells', slug: 'dumbbells', box: '0 -144 448 448', selected: false, path: BARBELL_DRAWING },
  { title: 'Data.equipments.machines', slug: 'machines', box: '0 0 512 512', selected: false, path: MACHINE_DRAWING },
  { title: 'Data.equipments.others', slug: 'others', box: '0 0 510.72 510.72', selected: false, path: KETTLEBELL_DRAWING },
  { title: 'Data.equipments.pulley', slug: 'pulley', box: '0 0 512 512', selected: false, path: PULLEY_DRAWING },
  { title: 'Data.equipments.lift_own_weight', slug: 'lift_own_weight', box: '0 0 512 512', selected: false, path: PUSH_UP_DRAWING },
  { title: 'Data.equipments.tape', slug: 'tape', box: '0 0 496.035 496.035', selected: false, path: LOOP_BAND_DRAWING },
  { title: 'Data.equipments.elastic_band', slug: 'elastic_band', box: '-46 0 512 512', selected: false, path: ELASTIC_BAND_DRAWING },
];

// Nutrition factors: the share of the basal energy need that an answer adds to it
// (calories = basal need × (1 + the four factors)). `answers` are the cards' catalogue keys,
// `data` the factor of each card by its index.

export interface FactorTable {
  readonly answers: readonly TextKey[];
  readonly data: readonly number[];
}

/** The weight a member sees in themselves; `data` has the women's column first, then everyone else's. */
export interface SexFactorTable {
  readonly answers: readonly TextKey[];
  readonly data: readonly [women: readonly number[], others: readonly number[]];
}

export const DIVERSION: SexFactorTable = {
  answers: [
    'Nutrition.Wizard.Divertion.view.obesity',
    'Nutrition.Wizard.Divertion.view.overweight',
    'Nutrition.Wizard.Divertion.view.my_weight',
    'Nutrition.Wizard.Divertion.view.muscled',
  ],
  data: [
    [-0.12, -0.06, 0, 0.06],
    [-0.127, -0.07, 0, 0.07],
  ],
};

export const ACTIVITY: FactorTable = {
  answers: [
    'Nutrition.Wizard.Activity.view.office',
    'Nutrition.Wizard.Activity.view.work_light',
    'Nutrition.Wizard.Activity.view.work_inter',
    'Nutrition.Wizard.Activity.view.work_high',
  ],
  data: [0.3, 0.5, 0.6, 0.7],
};

export const PHYSICAL: FactorTable = {
  answers: [
    'Nutrition.Wizard.Physical.view.1_h_soft',
    'Nutrition.Wizard.Physical.view.1_h_hard',
    'Nutrition.Wizard.Physical.view.1_5_h_hard',
    'Nutrition.Wizard.Physical.view.2_h_hard',
  ],
  data: [0.1, 0.2, 0.3, 0.4],
};

export const OBJECTIVE: FactorTable = {
  answers: [
    'Nutrition.Wizard.Objective.view.weight_loss',
    'Nutrition.Wizard.Objective.view.definition',
    'Nutrition.Wizard.Objective.view.maintenance',
    'Nutrition.Wizard.Objective.view.hypertrophy',
  ],
  data: [-0.251, -0.186, 0, 0.251],
};

/** Column of `DIVERSION`.`data` for the answers' `sex`: 0 for "Mujer", 1 for anything else. */
export function diversionColumn(sex: unknown): 0 | 1 {
  return sex === 'Mujer' ? 0 : 1;
}

/** Freezes a table and everything in it except drawings, which React owns. */
function freezeDeep(value: unknown): void {
  if (typeof value !== 'object' || value === null || isValidElement(value) || Object.isFrozen(value)) return;
  Object.freeze(value);
  Object.values(value).forEach(freezeDeep);
}

// Screens toggle and sort their own copies; a change in place would reach every screen at once.
[
  AGE, HEIGHT, WEIGHT, WEIGHT_DECIMAL, MEASURE_DECIMAL,
  MEASURE_UNIT_BICEP, MEASURE_UNIT_NECK, MEASURE_UNIT_WAIST, MEASURE_UNIT_HIP, MEASURE_UNIT_LEG,
  MEASURE_UNIT_PECTORAL, MEASURE_UNIT_SHOULDER, MEASURE_UNIT_IMC, MEASURE_UNIT_MUSCLE_MASS, MEASURE_UNIT_BONE_MASS,
  MEASURE_UNIT_FAT_MANUAL, MEASURE_UNIT_VISCERAL_FAT, MEASURE_UNIT_METABOLIC_AGE, MEASURE_UNIT_BODY_WATER,
  RUNNER, EXERCISE_CATEGORIES, WORKOUT_CATEGORIES, MUSCLES, EQUIPMENTS, DIVERSION, ACTIVITY, PHYSICAL, OBJECTIVE,
].forEach(freezeDeep);
