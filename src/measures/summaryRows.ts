/*
 * Turns a personal data record into the rows of the hub, the perimeter list and the bioimpedance
 * list. Each builder picks a measure's value, unit and date out of the record by field name, and
 * `line` adds the translated title, the slug and the history route. Values other than the height
 * go through `fixed`, so a measure not taken becomes the text "NaN", which `isShown` counts as not
 * recorded. An empty record therefore still gives a full set of rows.
 */
import type { PersonalInfoRecord } from '../core/records';
import { translate, type TextKey } from '../i18n';
import type { HistoryRoute } from './historyConfig';
import { fixed } from './measureFormat';
import type { MeasureSummary } from './MeasureSummaryRow';

/** A summary row and the history route its slug opens. */
export interface SummaryLine extends MeasureSummary {
  /**
   * Kept beside the slug because neither can be worked out from the other: 'fat_percentage' opens
   * 'Fat'.
   */
  route: HistoryRoute;
}

/**
 * Units and dates come untyped from the record; null or a number becomes undefined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The title is translated on each call, which is why the tables below hold keys and not texts.
 */
function line(titleKey: TextKey, slug: string, route: HistoryRoute, fields: Omit<MeasureSummary, 'title' | 'slug'>): SummaryLine {
  return { title: translate(titleKey), slug, route, ...fields };
}

/** The hub's rows: height, weight and body fat. */
export function hubRows(r: PersonalInfoRecord): SummaryLine[] {
  // A null height becomes undefined, while 180 or '180' passes unchanged. The others are rounded:
  // '70.500' gives 70.5 and '18.367' gives 18.37.
  const height = r.height;
  return [
    line('Progress.Progress.view.height', 'height', 'Height', {
      // The height goes on as the back end sent it.
      data: typeof height === 'number' || typeof height === 'string' ? height : undefined,
      measure: text(r.height_um),
      unit: text(r.height_um),
      date: text(r.height_date),
    }),
    line('Progress.Progress.view.weight', 'weight', 'Weight', {
      data: fixed(r.weight, 1),
      measure: text(r.weight_um),
      unit: text(r.weight_um),
      date: text(r.weight_date),
    }),
    line('Progress.Progress.view.fat', 'fat_percentage', 'Fat', {
      data: fixed(r.fat_percentage, 2),
      measure: '%',
      date: text(r.fat_percentage_date),
    }),
  ];
}

// Title key, slug, field, route.
const PERIMETERS: [TextKey, string, string, HistoryRoute][] = [
  ['Progress.Measure.view.bicep', 'bicep', 'arm', 'Bicep'],
  ['Progress.Measure.view.neck', 'neck', 'neck', 'Neck'],
  ['Progress.Measure.view.waist', 'waist', 'waist', 'Waist'],
  ['Progress.Measure.view.hip', 'hip', 'hip', 'Hip'],
  ['Progress.Measure.view.leg', 'leg', 'leg', 'Leg'],
  ['Progress.Measure.view.pectoral', 'pectoral', 'pectoral', 'Pectoral'],
  ['Progress.Measure.view.shoulder', 'shoulder', 'shoulder', 'Shoulder'],
];

/** The perimeter list's rows, every value with one decimal. */
export function perimeterRows(r: PersonalInfoRecord): SummaryLine[] {
  // The record is read by `field`, not by slug: the bicep row takes `arm`, `arm_um` and
  // `arm_date`.
  return PERIMETERS.map(([titleKey, slug, field, route]) =>
    line(titleKey, slug, route, {
      data: fixed(r[field], 1),
      measure: text(r[`${field}_um`]),
      unit: text(r[`${field}_um`]),
      date: text(r[`${field}_date`]),
    }),
  );
}

// Title key, field (also the slug), decimals shown, whether it carries a unit, route.
const BIOIMPEDANCE: [TextKey, string, number, boolean, HistoryRoute][] = [
  ['Progress.AdvancedMeasure.view.imc', 'imc', 1, false, 'IMC'],
  ['Progress.AdvancedMeasure.view.muscle_mass', 'muscle_mass', 0, true, 'MuscleMass'],
  ['Progress.AdvancedMeasure.view.bone_mass', 'bone_mass', 0, true, 'BoneMass'],
  ['Progress.AdvancedMeasure.view.fat_manual', 'fat_manual', 0, true, 'FatManual'],
  ['Progress.AdvancedMeasure.view.visceral_fat', 'visceral_fat', 0, true, 'VisceralFat'],
  ['Progress.AdvancedMeasure.view.metabolic_age', 'metabolic_age', 0, false, 'MetabolicAge'],
  ['Progress.AdvancedMeasure.view.body_water', 'body_water', 0, true, 'BodyWater'],
];

/** The bioimpedance list's rows. */
export function bioimpedanceRows(r: PersonalInfoRecord): SummaryLine[] {
  // With no decimals 61.5 shows as 62. Where `hasUnit` is false the unit stays undefined even if
  // the record has one.
  return BIOIMPEDANCE.map(([titleKey, field, decimals, hasUnit, route]) =>
    line(titleKey, field, route, {
      data: fixed(r[field], decimals),
      measure: hasUnit ? text(r[`${field}_um`]) : undefined,
      unit: hasUnit ? text(r[`${field}_um`]) : undefined,
      date: text(r[`${field}_date`]),
    }),
  );
}
