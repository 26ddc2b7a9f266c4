// The two requests this area sends itself; the exercise calls are the run screens' services.
import { DOMAIN } from '../../core/api/ApiConstants';
import { headers } from '../../core/api/headers';
import { reply } from '../../core/api/results';

export interface SwapBody {
  plan_table_name: unknown;
  id_plan: unknown;
  exercise_id: unknown;
  exercise_change_id: unknown;
}

/** The swap's body: the planned exercise when the row names one, else the listed one. */
export function swapBody(p: { planTableName?: unknown; position?: unknown; previusExerciseId?: unknown; originalExercise?: unknown; exercise_id?: unknown }): SwapBody {
  return {
    plan_table_name: p.planTableName,
    id_plan: p.position,
    exercise_id: p.previusExerciseId != null ? p.previusExerciseId : p.originalExercise,
    exercise_change_id: p.exercise_id,
  };
}

export type SwapOutcome = { done: true } | { done: false; reason: number | string };

/**
 * Puts an alternative in the plan. The status decides: any 2xx is done, whatever its body
 * (an empty 204 included), so that a swap the back end made is never sent again.
 */
export async function ChangeExerciseRoutineService(token: string, body: SwapBody): Promise<SwapOutcome> {
  try {
    const r = await reply({ url: `${DOMAIN}api/v1/change-exercise-routine`, headers: headers(token), json: body });
    console.debug('change-exercise-routine', r.status, r.body);
    return r.ok ? { done: true } : { done: false, reason: r.status };
  } catch (error) {
    console.debug('change-exercise-routine failed', error instanceof Error ? error.message : error);
    return { done: false, reason: 'failed' };
  }
}

/**
 * One door check: 'released' when the body's `released` is true, whatever the status;
 * 'failed' when no reply came or its body is not JSON.
 */
export async function DoorCheckService(token: string, id: unknown): Promise<'released' | 'waiting' | 'failed'> {
  try {
    const r = await reply<{ released?: unknown }>({ url: `${DOMAIN}api/access/if/check`, headers: headers(token), json: { id } });
    if (r.body === undefined) return 'failed';
    return typeof r.body === 'object' && r.body !== null && r.body.released === true ? 'released' : 'waiting';
  } catch {
    return 'failed';
  }
}
