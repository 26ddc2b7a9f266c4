import type { WizardAnswers } from '../core/navigation/types';

export type { WizardAnswers };

/** The record every pass starts with: whatever an earlier pass answered is dropped. */
export function freshAnswers(sex: string): WizardAnswers {
  return { sex, fat_percentage: -1, neck: -1, waist: -1, hip: -1, period: 0 };
}

/**
 * The leading whole number of an age text, read in base 10 ("38 años" gives 38);
 * NaN when it does not start with a digit.
 */
export function leadingYears(age: unknown): number {
  return parseInt(String(age ?? ''), 10);
}

export type AgeBand = '1620' | '2138' | '3950';

/** The men's age band, both ends included; undefined outside 16–60 or for no number. */
export function ageBand(age: unknown): AgeBand | undefined {
  const years = leadingYears(age);
  if (years >= 16 && years <= 20) return '1620';
  if (years >= 21 && years <= 38) return '2138';
  if (years >= 39 && years <= 60) return '3950';
  return undefined;
}
