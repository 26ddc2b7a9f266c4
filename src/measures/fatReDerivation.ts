import type { PersonalInfoRecord, MeasureRange } from '../core/records';
import {
  AddPersonalInfoAttributeService,
  PersonalInfoAttributeByDateService,
  PersonalInfoService,
  UpdatePersonalInfoAttributeService,
} from '../services/personalInfo';
import { writes } from '../core/writes';
import type { ReDerivation } from './historyConfig';
import { estimateFatPercentage } from './fatEstimate';
import { CM_PER_INCH, fixed, toNumber } from './measureFormat';
import { measureChanged } from './measureWrites';

/** A measure counts only when it was recorded: not absent, null nor blank, and a number. */
function recorded(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : undefined;
}

const inCentimetres = (value: number, unit: unknown) => (unit === 'inch' ? value * CM_PER_INCH : value);

export interface SavedPerimeter {
  /** The two wheel texts joined, unrounded. */
  value: number;
  /** The unit shown at the save. */
  unit: string;
  mode: 'add' | 'edit';
  /** A correction: the day ("YYYY-MM-DD") of the corrected entry. */
  day: string | null;
  range: MeasureRange;
}

/**
 * The body-fat value to write for a record and a saved perimeter, as text with the screen's
 * decimals; null when a needed measure is missing or the result means nothing.
 */
export function fatValue(screen: ReDerivation, record: PersonalInfoRecord, saved: Pick<SavedPerimeter, 'value' | 'unit'>): string | null {
  const woman = record.sex === 'Mujer';
  // The men's formula takes no hip, so a hip saved by anyone else changes nothing.
  if (screen.screen === 'hip' && !woman) return null;
  const measure = (name: 'neck' | 'waist' | 'hip') => {
    if (name === screen.screen) return inCentimetres(saved.value, saved.unit);
    const v = recorded(record[name]);
    return v === undefined ? undefined : inCentimetres(v, record[`${name}_um`]);
  };
  const height = recorded(record.height);
  const neck = measure('neck');
  const waist = measure('waist');
  const hip = woman ? measure('hip') : 0;
  if (height === undefined || neck === undefined || waist === undefined || hip === undefined) return null;
  const result = estimateFatPercentage(woman ? 'Mujer' : 'Hombre', inCentimetres(height, record.height_um), neck, waist, hip);
  if (!Number.isFinite(result) || result <= 0 || result >= 100) return null;
  return fixed(result, screen.decimals);
}

export interface ReDerivationDeps {
  token: string;
  problem: () => void;
}

/**
 * After a neck, waist or hip save: reads the member's record (of the corrected entry's day for
 * a correction), derives the body-fat percentage and writes it. Runs to its end even when the
 * screen has closed; failures show the problem alert, nothing is retried. It belongs to the
 * sign-in it started in: once that has ended, it still finishes at the back end, but neither
 * alerts nor marks anything in the session that follows.
 */
export async function reDeriveFat(screen: ReDerivation, saved: SavedPerimeter, deps: ReDerivationDeps): Promise<void> {
  const session = writes.session();
  const { token } = deps;
  const problem = () => {
    if (session.live) deps.problem();
  };
  let record: PersonalInfoRecord | null;
  try {
    if (saved.mode === 'edit' && !saved.day) return;
    const reply = saved.mode === 'add' ? await PersonalInfoService(token) : await PersonalInfoAttributeByDateService(token, saved.day as string);
    // A done read without its record (an empty or unreadable body) fails like a refused one.
    const data: unknown = reply?.data;
    if (data !== null && (typeof data !== 'object' || Array.isArray(data))) {
      problem();
      return;
    }
    record = data as PersonalInfoRecord | null;
  } catch {
    problem();
    return;
  }
  // The member has no personal data: nothing to derive from.
  if (record === null) return;
  const value = fatValue(screen, record, saved);
  if (value === null) {
    console.debug('Body fat not derived: a measure it needs is missing or out of range');
    return;
  }
  const id = record.fat_percentage_id;
  if (saved.mode === 'edit' && (id === undefined || id === null)) {
    console.debug('Body fat not corrected: that day has no body-fat entry');
    return;
  }
  try {
    if (saved.mode === 'add') {
      await AddPersonalInfoAttributeService(token, { attribute: 'fat_percentage', value, range: saved.range });
    } else {
      await UpdatePersonalInfoAttributeService(token, { attribute: 'fat_percentage', value, range: saved.range, id: id as number });
    }
  } catch {
    problem();
    return;
  }
  // The hub and the body-fat history show what was written.
  if (session.live) measureChanged('fat_percentage');
}
