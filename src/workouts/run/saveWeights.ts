import { writes } from '../../core/writes';
import type { WeightEntry } from '../../core/records';
import { UpdateWeightsProgressService } from '../../services/training';
import { weightsWrite } from './rowTexts';

/**
 * Saves a row's weights, one save a row at a time for the category and run screens alike: `saved`
 * runs on the 204, `failed` on anything else, whether or not the screen that sent it is there.
 */
export function saveRowWeights(
  token: string,
  routineId: number | string,
  evolutions: WeightEntry[],
  on: { saved: () => void; failed: () => void },
): void {
  void writes.start(weightsWrite(routineId), async () => {
    let status: number | undefined;
    try {
      status = (await UpdateWeightsProgressService(token, { routine_id: routineId, evolutions }))?.status;
    } catch {
      status = undefined;
    }
    if (status === 204) on.saved();
    else on.failed();
  });
}
