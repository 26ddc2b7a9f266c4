import { writes } from '../../core/writes';
import type { WeightEntry } from '../../core/records';
import { UpdateWeightsProgressService } from '../../services/training';
import { weightsWrite } from './rowTexts';

/** What a landed weights save changed: the weights of the category and run screens. */
export const WEIGHTS_TOPIC = 'training-weights';

/**
 * Saves a row's weights, one save a row at a time for the category and run screens alike: `saved`
 * runs on the 204, `failed` on anything else, whether or not the screen that sent it is there, but
 * only while the member who sent it is still signed in. A 204 then tells every other copy of both
 * screens through `announce`, the sender's own (it has applied its reply already).
 */
export function saveRowWeights(
  token: string,
  routineId: number | string,
  evolutions: WeightEntry[],
  announce: (...topics: string[]) => void,
  on: { saved: () => void; failed: () => void },
): Promise<void> | undefined {
  return writes.start(weightsWrite(routineId), async (session) => {
    let status: number | undefined;
    try {
      status = (await UpdateWeightsProgressService(token, { routine_id: routineId, evolutions }))?.status;
    } catch {
      status = undefined;
    }
    if (!session.live) return;
    if (status !== 204) {
      on.failed();
      return;
    }
    on.saved();
    announce(WEIGHTS_TOPIC);
  });
}
