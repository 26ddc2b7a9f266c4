// The weights dialog of a routine row, the same on the category and the run screen: the saved
// weights read into one text per set, and their save.
import { useRef, useState } from 'react';
import type { Alerts } from '../../core/alert';
import type { LoadGuard } from '../../core/loads';
import type { WireId } from '../../core/records';
import { useReloadOnWrite, useWriteBusy } from '../../core/writes';
import { GetWeightsProgressService } from '../../services/training';
import type { LoggedWeight, RoutineRow } from './records';
import { weightEntries, weightSlots, weightsWrite } from './rowTexts';
import { saveRowWeights, WEIGHTS_TOPIC } from './saveWeights';

interface Opened<R> {
  row: R;
  slots: string[];
  /** Each opening is its own: a save closes only the dialog it was sent from. */
  opening: number;
}

/** The saved weights of a 200: a list, or null for none; anything else is no answer. */
function savedWeights(data: unknown): LoggedWeight[] | undefined {
  if (data === null) return [];
  return Array.isArray(data) ? (data as LoggedWeight[]) : undefined;
}

export interface WeightsDialogControl<R> {
  /** Reads the row's saved weights and opens the dialog on them; a failure alerts and opens nothing. */
  open: (row: R) => Promise<void>;
  visible: boolean;
  row: R | undefined;
  slots: readonly string[];
  saving: boolean;
  change: (index: number, text: string) => void;
  save: () => void;
  /** Hides the dialog; what was typed stays until the next opening replaces it. */
  close: () => void;
}

/**
 * `reload` loads the screen's rows again: after its own save (while focused; a covered screen
 * loads at its next focus), and, as `reloadForOthers` when given, after a save from elsewhere.
 */
export function useWeightsDialog<R extends Pick<RoutineRow, 'serie' | 'nset'> & { id: WireId }>({
  token,
  guard,
  alerts,
  isFocused,
  reload,
  reloadForOthers = reload,
}: {
  token: string;
  guard: LoadGuard;
  alerts: Alerts;
  isFocused: () => boolean;
  reload: () => void;
  reloadForOthers?: () => void;
}): WeightsDialogControl<R> {
  const [opened, setOpened] = useState<Opened<R> | undefined>();
  const [visible, setVisible] = useState(false);
  const reading = useRef(false);
  const openings = useRef(0);
  // The dialog shown when a save lands, which may be long after it was sent.
  const current = useRef(opened);
  current.current = opened;
  const saving = useWriteBusy(opened ? weightsWrite(opened.row.id) : undefined);

  // Weights saved from another screen (or another copy of this one) show here while it is shown;
  // a covered one loads at its next focus anyway.
  const announce = useReloadOnWrite(WEIGHTS_TOPIC, () => reloadForOthers(), { atFocus: false });

  const open = async (row: R) => {
    if (reading.current) return;
    reading.current = true;
    const read = guard.begin('weights');
    try {
      const result = await GetWeightsProgressService(token, row.id);
      if (!read.live) return;
      const saved = result?.status === 200 ? savedWeights(result.data) : undefined;
      if (!saved) throw result;
      openings.current += 1;
      setOpened({ row, slots: weightSlots(row, saved), opening: openings.current });
      setVisible(true);
    } catch {
      if (read.live) alerts.problem();
    } finally {
      reading.current = false;
    }
  };

  const save = () => {
    if (!opened) return;
    const built = weightEntries(opened.slots);
    if (!built.ok) {
      alerts.problem();
      return;
    }
    if (built.entries.length === 0) return;
    const { opening } = opened;
    saveRowWeights(token, opened.row.id as number | string, built.entries, announce, {
      saved: () => {
        if (current.current?.opening === opening) {
          setVisible(false);
          setOpened(undefined);
        }
        if (isFocused()) reload();
      },
      failed: () => alerts.problem(),
    });
  };

  return {
    open,
    visible,
    row: opened?.row,
    slots: opened?.slots ?? [],
    saving,
    change: (index, text) => setOpened((o) => o && { ...o, slots: o.slots.map((s, k) => (k === index ? text : s)) }),
    save,
    close: () => setVisible(false),
  };
}
