import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Pounds per kilogram. */
export const LB_PER_KG = 2.20462;
/** Centimetres per inch. */
export const CM_PER_INCH = 2.54;

/**
 * A value read as a number, or NaN. Unlike `Number`, null, blanks and booleans give NaN, so a
 * measure never taken is never shown as 0.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

/**
 * Written with `decimals` decimals, half-way values away from zero (18.455 gives 18.46);
 * "NaN" for anything that is not a number.
 */
export function fixed(value: unknown, decimals: number): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return 'NaN';
  const digits = String(Math.abs(n));
  // `toFixed` rounds the binary value, so 18.455 (stored as 18.45499…) would give 18.45: the
  // shift is done on the decimal text instead. Figures too large or small for plain text keep it.
  if (digits.includes('e')) return n.toFixed(decimals);
  const scaled = String(Math.round(Number(`${digits}e${decimals}`)));
  if (scaled.includes('e')) return n.toFixed(decimals);
  const whole = decimals === 0 ? scaled : scaled.padStart(decimals + 1, '0');
  const text = decimals === 0 ? whole : `${whole.slice(0, -decimals)}.${whole.slice(-decimals)}`;
  return n < 0 && Number(scaled) !== 0 ? `-${text}` : text;
}

/** Whether a value was recorded at all: not absent, null, blank nor "NaN". */
export function isShown(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  return text !== '' && text !== 'NaN';
}

/** "YYYY-MM-DD" as "DD-MM-YY", day first in every language; anything unreadable comes back as it was. */
export function measureDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = dayjs(value, 'YYYY-MM-DD', true);
  return date.isValid() ? date.format('DD-MM-YY') : value;
}

/** The period buttons' index to the range of the history requests. */
export { periodToRange } from '../services/personalInfo';
