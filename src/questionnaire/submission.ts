import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers } from '../core/api/headers';
import { ServiceError, statusOnly, type StatusResult } from '../core/api/results';
import type { WizardAnswers } from './answers';

/** Left by the profile when the member asked to recalculate the plans; read and removed here. */
export const RESET_KEY = 'reset';

// −1 (or "-1") means "not measured".
const measured = (value: unknown) => value != -1;
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The personal data sent before the plan; absent fields are left out. */
export function wizardInfoBody(record: WizardAnswers): Record<string, unknown> {
  const body: Record<string, unknown> = {
    sex: record.sex,
    age: record.age,
    height: record.height,
    height_um: record.heightMetric,
    weight: record.weight,
    weight_um: record.weightMetric,
    period: record.period,
    runner: present(record.runner) ? record.runner : 0,
  };
  if (measured(record.fat_percentage)) body.fat_percentage = record.fat_percentage;
  for (const name of ['neck', 'waist', 'hip'] as const) {
    if (measured(record[name])) {
      body[name] = record[name];
      body[`${name}_um`] = record[`${name}_um`];
    }
  }
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** "1" gives 1; a text that is no whole number gives null. */
export function resetNumber(resetValue: string): number | null {
  return /^\s*-?\d+\s*$/.test(resetValue) ? parseInt(resetValue, 10) : null;
}

export function wizardPlanBody(record: WizardAnswers, reset: string): Record<string, unknown> {
  return {
    plan_table_name: String(record.table_plan).toLowerCase(),
    plan: record.plan,
    runner: present(record.runner) ? record.runner : 0,
    reset: resetNumber(reset),
    equipment: present(record.equipment) ? record.equipment : 1,
  };
}

/** The member's personal data. 201 completes with { status }; the body is not read. */
export function WizardInfoService(token: string, record: WizardAnswers): Promise<StatusResult | undefined> {
  return statusOnly(() => ({ url: ApiEndpoints.wizardInfo, headers: headers(token), json: wizardInfoBody(record) }), 201);
}

/** The chosen plan; the back end builds it. The status alone decides: the body is not read. */
export function WizardPlanService(token: string, record: WizardAnswers, reset = '0'): Promise<StatusResult | undefined> {
  if (!present(record.table_plan)) {
    return Promise.reject({ status: new ServiceError('request', 'No plan table was chosen') });
  }
  return statusOnly(
    () => ({ url: ApiEndpoints.wizardPlan, headers: headers(token), json: wizardPlanBody(record, reset) }),
    201,
  );
}

/** The recalculation mark as a text ("0" when absent); a found mark is removed before anything is sent. */
export async function takeResetValue(): Promise<string> {
  const value = await AsyncStorage.getItem(RESET_KEY);
  if (value === null) return '0';
  await AsyncStorage.removeItem(RESET_KEY);
  return value;
}

/**
 * Removes the recalculation mark when the questionnaire is left without submitting, so that a
 * later questionnaire (this one or the nutrition one) asks for no recalculation nobody asked for.
 */
export async function dropResetMark(): Promise<void> {
  try {
    await AsyncStorage.removeItem(RESET_KEY);
  } catch {
    // Nothing to tell the member: the mark only stays until a questionnaire reads it.
  }
}
