// The two requests this area sends itself; the exercise calls are the run screens' services.
import { DOMAIN } from '../../core/api/ApiConstants';
import { headers } from '../../core/api/headers';
import { rawReply, readJson } from '../../core/api/results';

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

/** Puts an alternative in the plan; only a 2xx reply with a JSON body counts as done. */
export async function ChangeExerciseRoutineService(token: string, body: SwapBody): Promise<SwapOutcome> {
  try {
    const reply = await rawReply({ url: `${DOMAIN}api/v1/change-exercise-routine`, headers: headers(token), json: body });
    const parsed = await readJson(reply);
    console.debug('change-exercise-routine', reply.status, parsed);
    return reply.ok ? { done: true } : { done: false, reason: reply.status };
  } catch (error) {
    console.debug('change-exercise-routine failed', error instanceof Error ? error.message : error);
    return { done: false, reason: 'failed' };
  }
}

/** One door check: true when the back end says the door was released for this member. */
export async function DoorCheckService(token: string, id: unknown): Promise<'released' | 'waiting' | 'failed'> {
  try {
    const reply = await rawReply({ url: `${DOMAIN}api/access/if/check`, headers: headers(token), json: { id } });
    const body = await readJson<unknown>(reply);
    return typeof body === 'object' && body !== null && (body as { released?: unknown }).released === true ? 'released' : 'waiting';
  } catch {
    return 'failed';
  }
}
