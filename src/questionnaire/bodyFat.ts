import { MEASURE_DECIMAL, MEASURE_UNIT_HIP, MEASURE_UNIT_NECK, MEASURE_UNIT_WAIST, type LengthLists } from '../core/referenceTables';
import { estimateFatPercentage } from '../measures';

export type MeasureName = 'neck' | 'waist' | 'hip';
export type LengthUnit = 'cm' | 'inch';

export const MEASURE_LISTS: Record<MeasureName, LengthLists> = {
  neck: MEASURE_UNIT_NECK,
  waist: MEASURE_UNIT_WAIST,
  hip: MEASURE_UNIT_HIP,
};

/** What one tape measure's row holds: the value as text, its unit, the wheels and their start. */
export interface MeasureState {
  value: string;
  unit: LengthUnit;
  units: readonly string[];
  decimals: readonly string[];
  indexUnit: number;
  indexDecimal: number;
  /** A new key makes the row's picker start afresh. */
  pickerKey: string;
}

const capital = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The first entries of a unit's wheels (11.000 inches, 30.0 cm for the neck); never converted. */
export function measureDefault(name: MeasureName, unit: LengthUnit, pickerKey = ''): MeasureState {
  const units = MEASURE_LISTS[name][unit];
  const decimals = MEASURE_DECIMAL[unit];
  return { value: units[0] + decimals[0], unit, units, decimals, indexUnit: 0, indexDecimal: 0, pickerKey };
}

/** The other unit's default, under a key of its own so the picker is created again. */
export function switchUnit(name: MeasureName, current: MeasureState): MeasureState {
  const unit: LengthUnit = current.unit === 'cm' ? 'inch' : 'cm';
  return measureDefault(name, unit, unit + capital(name));
}

/**
 * A recorded measure as the wheels show it: the nearest entry of its unit's wheels (a neck of
 * 15.0625 in gives 15.062, as on the wheel), which is also the value used; null or a value that
 * is no number gives the inch default. Each load brings its own `pickerKey`, so the wheels are
 * created afresh at the loaded positions.
 */
export function loadedMeasure(name: MeasureName, value: unknown, unitField: unknown, pickerKey = ''): MeasureState {
  const n = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (!Number.isFinite(n)) return measureDefault(name, 'inch', pickerKey);
  const unit: LengthUnit = unitField === 'inch' ? 'inch' : 'cm';
  const units = MEASURE_LISTS[name][unit];
  const decimals = MEASURE_DECIMAL[unit];
  let best = { indexUnit: 0, indexDecimal: 0, distance: Infinity };
  units.forEach((whole, indexUnit) => {
    decimals.forEach((decimal, indexDecimal) => {
      const distance = Math.abs(Number(whole + decimal) - n);
      if (distance < best.distance) best = { indexUnit, indexDecimal, distance };
    });
  });
  const { indexUnit, indexDecimal } = best;
  return { value: units[indexUnit] + decimals[indexDecimal], unit, units, decimals, indexUnit, indexDecimal, pickerKey };
}

/** A measure in centimetres, from the value in its own unit. */
export function toCentimetres(value: unknown, unit: string): number {
  const n = Number(value);
  return unit === 'cm' ? round(n, 1) : round(n, 3) * 2.54;
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** The height in centimetres from the answers (inches exactly "inch"). */
export function heightInCentimetres(height: unknown, heightMetric: unknown): number {
  return heightMetric === 'inch' ? 2.54 * Number(height) : Number(height);
}

/** The questionnaire's estimate: the men's formula for `sex` exactly "Hombre", the women's for anyone else. */
export function fatFromAnswers(sex: unknown, height: number, neck: number, waist: number, hip: number): number {
  return estimateFatPercentage(sex === 'Hombre' ? 'Hombre' : 'Mujer', height, neck, waist, hip);
}
