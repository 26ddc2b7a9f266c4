import { useCallback, useEffect, useRef, useState } from 'react';
import { failureStatus } from '../core/api/results';
import { GetProgressService, AllowProgressService } from '../services/training';
import { DisableNutrionService, GetNutritionService } from '../services/nutrition';
import { clearRecalculation, markRecalculation, takeHolidayRequest } from './deviceKeys';
import { HOLIDAY_SERVICES, nutritionPlanTableName, planKind, restartsQuestionnaire } from './holidays';
import { later, type Alerts } from '../core/alert';
import { ALREADY_ON_HOLIDAY_PLAN, type HolidayOption } from './profileServices';

/** Roles that may recalculate both plans whatever the back end's limits say. */
const UNLIMITED_ROLES = ['Super Admin', 'Tester'];

/** The root routes that the choices open. */
export interface PlanRoutes {
  trainingQuestionnaire(): void;
  nutritionQuestionnaire(planTableName: string | undefined): void;
}

export interface PlanChoices {
  holidayRow: boolean;
  trainingRow: boolean;
  nutritionRow: boolean;
  /** The open holiday dialog, or null. */
  holidayDialog: 'definition' | 'hypertrophy' | null;
  openHolidayChoice(): void;
  closeHolidayDialog(): void;
  chooseHoliday(option: HolidayOption): void;
  recalculateTraining(): void;
  recalculateNutrition(): void;
}

const ignore = () => undefined;

/** The profile's back-from-holiday choice and plan recalculations, learnt once when the screen opens. */
export function usePlanChoices(token: string, role: string | undefined, alerts: Alerts, routes: PlanRoutes): PlanChoices {
  const [planTableName, setPlanTableName] = useState<string | undefined>(undefined);
  const [holidayRow, setHolidayRow] = useState(false);
  const [hasNutritionPlan, setHasNutritionPlan] = useState(false);
  const [mayRecalculateTraining, setMayRecalculateTraining] = useState(false);
  const [mayRecalculateNutrition, setMayRecalculateNutrition] = useState(false);
  const [holidayRequested, setHolidayRequested] = useState(false);
  const [holidayDialog, setHolidayDialog] = useState<'definition' | 'hypertrophy' | null>(null);
  const autoOpened = useRef(false);
  const sending = useRef(false);
  // The routes are rebuilt by every render of the screen; the choices use the latest.
  const routesRef = useRef(routes);
  useEffect(() => {
    routesRef.current = routes;
  });

  useEffect(() => {
    GetProgressService(token).then(
      (result) => {
        if (result?.status !== 200) return alerts.problem();
        const progress = result.data as { plan_table_name?: unknown; vacation?: unknown } | null;
        if (typeof progress !== 'object' || progress === null) return;
        if (typeof progress.plan_table_name === 'string') setPlanTableName(progress.plan_table_name);
        if (progress.vacation === '0') setHolidayRow(true);
      },
      () => alerts.problem(),
    );
    GetNutritionService(token).then(
      (result) => {
        if (result?.status !== 200) return alerts.problem();
        if (result.data != null) setHasNutritionPlan(true);
      },
      () => alerts.problem(),
    );
    AllowProgressService(token).then(
      (result) => {
        if (result?.status !== 200) return alerts.problem();
        if (role !== undefined && UNLIMITED_ROLES.includes(role)) {
          setMayRecalculateTraining(true);
          setMayRecalculateNutrition(true);
          return;
        }
        const rights: unknown = result.data;
        const entries = Array.isArray(rights) ? (rights as unknown[]) : [];
        const first = entries[0] as { isProgress?: unknown } | undefined;
        const second = entries[1] as { isNutrition?: unknown } | undefined;
        if (first?.isProgress) setMayRecalculateTraining(true);
        if (second?.isNutrition) setMayRecalculateNutrition(true);
      },
      () => alerts.problem(),
    );
    takeHolidayRequest().then((requested) => {
      if (requested) setHolidayRequested(true);
    }, ignore);
  }, [token, role, alerts]);

  const openHolidayChoice = useCallback(() => {
    const kind = planKind(planTableName);
    if (kind === 'other') alerts.one('Profile.Profile.alert.vacation.title', 'Profile.Profile.alert.vacation.continue');
    else setHolidayDialog(kind);
  }, [planTableName, alerts]);

  // The home screen's request opens the choice once the row is known to show.
  useEffect(() => {
    if (holidayRequested && holidayRow && !autoOpened.current) {
      autoOpened.current = true;
      openHolidayChoice();
    }
  }, [holidayRequested, holidayRow, openHolidayChoice]);

  const chooseHoliday = useCallback(
    (option: HolidayOption) => {
      const kind = holidayDialog;
      if (kind === null || sending.current) return;
      sending.current = true;
      const failed = (failure: unknown) => {
        setHolidayDialog(null);
        later(100, () =>
          failureStatus(failure) === ALREADY_ON_HOLIDAY_PLAN
            ? alerts.one('Profile.Profile.alert.vacation.title', 'Profile.Profile.alert.vacation.stay')
            : alerts.problem(),
        );
      };
      HOLIDAY_SERVICES[kind](token, option)
        .then((result) => {
          if (result?.status !== 201) return failed(undefined);
          setHolidayDialog(null);
          if (restartsQuestionnaire(kind, option)) {
            setHolidayRow(false);
            routesRef.current.trainingQuestionnaire();
          } else {
            later(100, () => alerts.one('Profile.Profile.alert.vacation.title', 'Profile.Profile.alert.vacation.back'));
          }
        }, failed)
        .finally(() => {
          sending.current = false;
        });
    },
    [holidayDialog, token, alerts],
  );

  const recalculateTraining = useCallback(() => {
    alerts.two(
      'Profile.Profile.alert.recalculate_plan.title',
      'Profile.Profile.alert.recalculate_plan.message',
      'Profile.Profile.alert.recalculate_plan.no',
      'Profile.Profile.alert.recalculate_plan.yes',
      () => {
        alerts.hideTwo();
        markRecalculation().then(() => routesRef.current.trainingQuestionnaire(), ignore);
      },
    );
  }, [alerts]);

  const recalculateNutrition = useCallback(() => {
    alerts.two(
      'Profile.Profile.alert.recalculate_nutrition.title',
      'Profile.Profile.alert.recalculate_nutrition.message',
      'Profile.Profile.alert.recalculate_nutrition.no',
      'Profile.Profile.alert.recalculate_nutrition.yes',
      () => {
        alerts.hideTwo();
        markRecalculation().then(
          () =>
            DisableNutrionService(token).then(
              (result) => {
                if (result?.status === 200) return routesRef.current.nutritionQuestionnaire(nutritionPlanTableName(planTableName));
                // The plan stays on, so the next questionnaire must not count as a recalculation.
                clearRecalculation().catch(ignore);
                alerts.problem();
              },
              () => {
                clearRecalculation().catch(ignore);
                alerts.problem();
              },
            ),
          () => alerts.problem(),
        );
      },
    );
  }, [alerts, token, planTableName]);

  return {
    holidayRow,
    trainingRow: mayRecalculateTraining,
    nutritionRow: hasNutritionPlan && mayRecalculateNutrition,
    holidayDialog,
    openHolidayChoice,
    closeHolidayDialog: () => setHolidayDialog(null),
    chooseHoliday,
    recalculateTraining,
    recalculateNutrition,
  };
}
