import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers } from '../core/api/headers';
import { expectStatus, reply, statusOnly, type DataResult, type Reply, type StatusResult } from '../core/api/results';
import type { AllowRights, PlanBundle, ProgressionRule, TrainingProgress, WeightEntry } from '../core/records';

// All POST with `headers(token)`. "No plan yet" is a 200 whose `data` is null
// (see `hasNoRecord`); a 404 from the progress reads is a failure like any other, and so is
// a 200 whose body is empty, not JSON or has no `data`: that is never "no plan".

export type RoutineType = 'progress' | 'casa' | 'exterior';

export interface ProgressTarget {
  plan_table_name_target?: string;
  id_target?: unknown;
}

/** The active progress; `data` null when there is none. */
export function GetProgressService(token: string): Promise<DataResult<TrainingProgress | null> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getProgress, headers: headers(token) }), 200, { requireData: true });
}

/** The last completed progress; `data` null (or another empty value) when there is none. */
export function GetLastProgressService(token: string): Promise<DataResult<TrainingProgress | null> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getLastProgress, headers: headers(token) }), 200, { requireData: true });
}

/**
 * "No record": a read that completed on 200 with an empty `data` (null, an empty list or
 * text, false), or the nutrition progress read's 404 (see `GetProgressNutritionService`).
 * A `data` that is absent is not empty: the reply lacks what was asked for.
 */
export function hasNoRecord(result: { status: number; data: unknown } | undefined): boolean {
  if (!result || (result.status !== 200 && result.status !== 404)) return false;
  const d = result.data;
  return d === null || d === false || d === '' || (Array.isArray(d) && d.length === 0);
}

/** Closes the active progress (a coach-made plan past its end); any reply completes it. */
export function CompleteLastActiveProgressService(token: string): Promise<Reply> {
  return reply(() => ({ url: ApiEndpoints.completeLastActiveProgress, headers: headers(token) }));
}

/**
 * Ends the active progress. `week` and `move` always go as numbers; the target
 * members only when given. 201: `data` is a new progress or a ProgressionRule.
 */
export function EndProgressService(
  token: string,
  week: number = 0,
  move: number = 0,
  target: ProgressTarget = {},
): Promise<DataResult<TrainingProgress | ProgressionRule> | undefined> {
  return expectStatus(
    () => ({
      url: ApiEndpoints.endProgress,
      headers: headers(token),
      json: {
        week,
        move,
        plan_table_name_target: target.plan_table_name_target,
        id_target: target.id_target,
      },
    }),
    201,
  );
}

/** A "progress-user" `data` with neither `date_act` nor `date_end` proposes a change of plan. */
export function isProgressionRule(data: unknown): data is ProgressionRule {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.date_act == null && d.date_end == null;
}

export function AllowProgressService(token: string): Promise<DataResult<AllowRights> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.allowProgress, headers: headers(token) }), 200);
}

/** Skips the current unloading routine. */
export function NextProgressService(token: string): Promise<DataResult | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.nextProgress, headers: headers(token) }), 200);
}

/** The weights saved for a routine row; a 200 without a readable `data` fails. */
export function GetWeightsProgressService(
  token: string,
  routineId: number | string,
): Promise<DataResult<WeightEntry[] | null> | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.getWeightsProgress, headers: headers(token), json: { routine_id: routineId } }),
    200,
    { requireData: true },
  );
}

/** 204: { status }; the body is not read. */
export function UpdateWeightsProgressService(
  token: string,
  record: { routine_id: number | string; evolutions: WeightEntry[] },
): Promise<StatusResult | undefined> {
  return statusOnly(() => ({ url: ApiEndpoints.updateWeightsProgress, headers: headers(token), json: record }), 204);
}

export function GetPlanService(
  token: string,
  routineType: RoutineType = 'progress',
): Promise<DataResult<PlanBundle> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getPlan, headers: headers(token), json: { routineType } }), 200);
}
