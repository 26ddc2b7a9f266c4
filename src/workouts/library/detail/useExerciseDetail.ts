import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAlerts } from '../../../core/alert';
import { useFocusedLoadGuard, type LoadGuard } from '../../../core/loads';
import type { EquipmentRow } from '../../../core/referenceTables';
import { useAppSelector } from '../../../core/store';
import { ExerciseByIdService, equipmentOf, hasAlternatives, primaryMuscles, secondaryMuscles, type ExerciseRecord } from '../../run';

export interface ExerciseDetail {
  exercise?: ExerciseRecord;
  alternatives: boolean;
  primary: string[];
  secondary: string[];
  equipment: EquipmentRow[];
}

const NONE: ExerciseDetail = { alternatives: false, primary: [], secondary: [], equipment: [] };

/**
 * Loads the exercise each time the page gains focus; what an earlier load showed stays until
 * the new answer replaces it. `alternativesAllowed` false keeps the alternatives off. The page's
 * guard comes with it, for the page's other reads.
 */
export function useExerciseDetail(exerciseId: unknown, alternativesAllowed = true): ExerciseDetail & { guard: LoadGuard } {
  const token = useAppSelector((s) => s.Auth.user?.access_token) ?? '';
  const alerts = useAlerts();
  const [detail, setDetail] = useState<ExerciseDetail>(NONE);
  // A reply is shown only while the page is in front and no newer load has started.
  const guard = useFocusedLoadGuard();

  useFocusEffect(
    useCallback(() => {
      if (exerciseId == null || exerciseId === '') return;
      const load = guard.begin('exercise');
      ExerciseByIdService(token, exerciseId).then(
        (result) => {
          if (!load.live) return;
          if (result?.status !== 200) {
            alerts.problem();
            return;
          }
          const r = result.data;
          setDetail({
            exercise: r,
            alternatives: alternativesAllowed && hasAlternatives(r),
            primary: primaryMuscles(r),
            secondary: secondaryMuscles(r),
            equipment: equipmentOf(r),
          });
        },
        () => {
          if (load.live) alerts.problem();
        },
      );
    }, [exerciseId, token, alerts, alternativesAllowed, guard]),
  );
  return { ...detail, guard };
}
