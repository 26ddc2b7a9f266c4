import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { failureStatus } from '../core/api/results';
import { useLoadGuard } from '../core/loads';
import { writes, useWriteBusy, type WriteSession } from '../core/writes';
import { GetProgressService, AllowProgressService } from '../services/training';
import { DisableNutrionService, GetNutritionService } from '../services/nutrition';
import { clearRecalculation, markRecalculation, takeHolidayRequest } from './deviceKeys';
import { HOLIDAY_SERVICES, nutritionPlanTableName, planKind, restartsQuestionnaire } from './holidays';
import { later, type Alerts } from '../core/alert';
import { ALREADY_ON_HOLIDAY_PLAN, type HolidayOption } from './profileServices';

/** Roles that may recalculate both plans whatever the back end's limits say. */
const UNLIMITED_ROLES = ['Super Admin', 'Tester'];

/** A back-from-holiday choice on its way: a second one, from any copy of the profile, sends nothing. */
export const HOLIDAY_WRITE = 'holiday-choice';
/** The nutrition plan being switched off for its recalculation. */
export const NUTRITION_RECALCULATION_WRITE = 'nutrition-recalculation';

/** The root routes that the choices open. */
export interface PlanRoutes {
  trainingQuestionnaire(): void;
  nutritionQuestionnaire(planTableName: string | undefined): void;
}

export interface PlanChoices {
  holidayRow: boolean;
  trainingRow: boolean;
  nutritionRow: boolean;
  /** A holiday choice is on its way (from this profile or an earlier one). */
  holidayBusy: boolean;
  /** The nutrition plan is being switched off. */
  nutritionBusy: boolean;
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
  const holidayBusy = useWriteBusy(HOLIDAY_WRITE);
  const nutritionBusy = useWriteBusy(NUTRITION_RECALCULATION_WRITE);
  // The routes are rebuilt by every render of the screen; the choices use the latest.
  const routesRef = useRef(routes);
  useEffect(() => {
    routesRef.current = routes;
  });
  // The reads belong to this opening of the profile; the writes outlive it, but only the
  // profile that sent one, still open and in front, moves the member on.
  const guard = useLoadGuard();
  const navigation = useNavigation();
  const mayMove = useCallback((session: WriteSession) => session.live && guard.active && navigation.isFocused(), [guard, navigation]);

  useEffect(() => {
    // One opening, one ticket: its reads are applied while this profile is there.
    const read = guard.begin('opening');
    const failed = () => {
      if (read.live) alerts.problem();
    };
    GetProgressService(token).then((result) => {
      if (!read.live) return;
      if (result?.status !== 200) return alerts.problem();
      const progress = result.data as { plan_table_name?: unknown; vacation?: unknown } | null;
      if (typeof progress !== 'object' || progress === null) return;
      if (typeof progress.plan_table_name === 'string') setPlanTableName(progress.plan_table_name);
      if (progress.vacation === '0') setHolidayRow(true);
    }, failed);
    // These two services leave `data` undefined for a 200 that is empty, not JSON or has no
    // `data` member. Such a reply tells nothing: a failure, not "no plan" or "no rights".
    GetNutritionService(token).then((result) => {
      if (!read.live) return;
      if (result?.status !== 200 || result.data === undefined) return alerts.problem();
      if (result.data != null) setHasNutritionPlan(true);
    }, failed);
    AllowProgressService(token).then((result) => {
      if (!read.live) return;
      if (result?.status !== 200 || result.data === undefined) return alerts.problem();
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
    }, failed);
    takeHolidayRequest().then((requested) => {
      if (requested && read.live) setHolidayRequested(true);
    }, ignore);
  }, [token, role, alerts, guard]);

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
      if (kind === null) return;
      // Its outcome is shown wherever the member is, but only in the sign-in that sent it. While
      // one is on its way (from this profile or an earlier one) the options are busy.
      writes.start(HOLIDAY_WRITE, (session) => {
        const tell = (show: () => void) =>
          later(100, () => {
            if (session.live) show();
          });
        const failed = (failure: unknown) => {
          setHolidayDialog(null);
          tell(() =>
            failureStatus(failure) === ALREADY_ON_HOLIDAY_PLAN
              ? alerts.one('Profile.Profile.alert.vacation.title', 'Profile.Profile.alert.vacation.stay')
              : alerts.problem(),
          );
        };
        return HOLIDAY_SERVICES[kind](token, option).then((result) => {
          if (result?.status !== 201) return failed(undefined);
          setHolidayDialog(null);
          if (!restartsQuestionnaire(kind, option)) {
            tell(() => alerts.one('Profile.Profile.alert.vacation.title', 'Profile.Profile.alert.vacation.back'));
          } else if (mayMove(session)) {
            setHolidayRow(false);
            routesRef.current.trainingQuestionnaire();
          }
        }, failed);
      });
    },
    [holidayDialog, token, alerts, mayMove],
  );

  const recalculateTraining = useCallback(() => {
    alerts.two(
      'Profile.Profile.alert.recalculate_plan.title',
      'Profile.Profile.alert.recalculate_plan.message',
      'Profile.Profile.alert.recalculate_plan.no',
      'Profile.Profile.alert.recalculate_plan.yes',
      () => {
        alerts.hideTwo();
        const session = writes.session();
        markRecalculation().then(() => {
          if (mayMove(session)) routesRef.current.trainingQuestionnaire();
        }, ignore);
      },
    );
  }, [alerts, mayMove]);

  const recalculateNutrition = useCallback(() => {
    alerts.two(
      'Profile.Profile.alert.recalculate_nutrition.title',
      'Profile.Profile.alert.recalculate_nutrition.message',
      'Profile.Profile.alert.recalculate_nutrition.no',
      'Profile.Profile.alert.recalculate_nutrition.yes',
      () => {
        alerts.hideTwo();
        const planName = nutritionPlanTableName(planTableName);
        // From the mark on, so that a second press while the key is stored sends nothing either.
        writes.start(NUTRITION_RECALCULATION_WRITE, async (session) => {
          try {
            await markRecalculation();
          } catch {
            if (session.live) alerts.problem();
            return;
          }
          let done = false;
          try {
            done = (await DisableNutrionService(token))?.status === 200;
          } catch {
            done = false;
          }
          // The mark is a device key: after a sign-out it may be the next member's.
          if (!session.live) return;
          if (done) {
            if (mayMove(session)) routesRef.current.nutritionQuestionnaire(planName);
            return;
          }
          // The plan stays on, so the next questionnaire must not count as a recalculation.
          clearRecalculation().catch(ignore);
          alerts.problem();
        });
      },
    );
  }, [alerts, token, planTableName, mayMove]);

  return {
    holidayRow,
    trainingRow: mayRecalculateTraining,
    nutritionRow: hasNutritionPlan && mayRecalculateNutrition,
    holidayBusy,
    nutritionBusy,
    holidayDialog,
    openHolidayChoice,
    closeHolidayDialog: () => setHolidayDialog(null),
    chooseHoliday,
    recalculateTraining,
    recalculateNutrition,
  };
}
