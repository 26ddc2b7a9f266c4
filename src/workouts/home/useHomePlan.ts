// The home screen's plan state and its loader. Each run is tagged: what a superseded run or a
// run of an unmounted screen would still set is dropped, so late replies never undo newer ones.
import { doneBody } from '../../core/api/results';
import { useCallback, useRef, useState } from 'react';
import { useLoadGuard } from '../../core/loads';
import { writes } from '../../core/writes';
import type { NutritionProgress, PlanCategoryRow, TrainingPlan, TrainingProgress, User } from '../../core/records';
import { CompleteLastActiveProgressNutritionService, GetProgressNutritionService } from '../../services/nutrition';
import {
  GetProgressService as GetMemberProgress,
  GetProgressNutritionService as GetMemberNutrition,
} from '../../services/chat';
import {
  CompleteLastActiveProgressService,
  EndProgressService,
  GetLastProgressService,
  GetPlanService,
  GetProgressService,
  hasNoRecord,
  type RoutineType,
} from '../../services/training';
import {
  asRecord,
  coachPlanClass,
  daysLeftUntil,
  feeExcludes,
  hasEnded,
  isActive,
  isHoliday,
  midnightPassed,
  picturePrefix,
  runnerDaysLocation,
} from './rules';

/**
 * The gym plan as the loader last put it on show. Home and outdoor replies replace the plan fields
 * of the state but leave this alone, so switching back needs no request.
 */
export interface PlanSnapshot {
  plan: TrainingPlan | null;
  planDuration: PlanCategoryRow[];
  period: TrainingPlan | null;
  planTableName: string;
  showPeriodView: boolean;
  imageRoute: string;
}

/**
 * The plan fields hold the routine on show, which `routineType` names; `snapshot` holds the gym
 * plan whichever routine that is.
 */
export interface HomePlanState {
  loading: boolean;
  trainingNotIncluded: boolean;
  showPlan: boolean;
  showNewPlan: boolean;
  showFinishedCoachPlan: boolean;
  plan: TrainingPlan | null;
  planDuration: PlanCategoryRow[];
  period: TrainingPlan | null;
  showPeriodView: boolean;
  planTableName: string;
  imageRoute: string;
  routineType: RoutineType;
  daysLocation: string[] | null;
  snapshot: PlanSnapshot;
  daysLeft: number;
  trainingAssignedBy: string | null;
  nutritionAssignedBy: string | null;
  /** Opened by the loader when the plan has ended. */
  finishDialog: boolean;
  /** Opened by the loader when the nutrition self-evaluation is due. */
  evaluationPrompt: boolean;
}

const EMPTY_SNAPSHOT: PlanSnapshot = {
  plan: null,
  planDuration: [],
  period: null,
  planTableName: '',
  showPeriodView: false,
  imageRoute: '',
};

export const INITIAL_HOME_STATE: HomePlanState = {
  loading: true,
  trainingNotIncluded: false,
  showPlan: false,
  showNewPlan: false,
  showFinishedCoachPlan: false,
  plan: null,
  planDuration: [],
  period: null,
  showPeriodView: false,
  planTableName: '',
  imageRoute: '',
  routineType: 'progress',
  daysLocation: null,
  snapshot: EMPTY_SNAPSHOT,
  daysLeft: 0,
  trainingAssignedBy: null,
  nutritionAssignedBy: null,
  finishDialog: false,
  evaluationPrompt: false,
};

interface Effects {
  /** The problem alert ("Alert.title", "Alert.problem", "Alert.ok"). */
  problem: () => void;
}

/**
 * For requests sent without waiting: it swallows a rejection that would otherwise go unhandled.
 */
const ignore = () => undefined;

/** The plan bundle's gym plan and rows, when the reply has both. */
function bundleParts(data: unknown): { plan: TrainingPlan; rows: PlanCategoryRow[]; period: TrainingPlan | null } | null {
  // Key "0" holds the plan, "feature_0" its rows and "1" an optional period, null when absent. An
  // empty row list passes here, so `showRoutine`, which needs a first row, checks for one itself.
  const bundle = asRecord<Record<string, unknown>>(data);
  const plan = asRecord<TrainingPlan>(bundle?.['0']);
  const rows = bundle?.feature_0;
  if (!bundle || !plan || !Array.isArray(rows)) return null;
  return { plan, rows: rows as PlanCategoryRow[], period: asRecord<TrainingPlan>(bundle['1']) };
}

/**
 * Starts nothing on its own: the caller runs `loadHomePlan`, and `reload` just raises
 * `reloadCounter` for the caller to react to.
 */
export function useHomePlan(user: User | null, { problem }: Effects) {
  const [state, setState] = useState<HomePlanState>(INITIAL_HOME_STATE);
  const [reloadCounter, setReloadCounter] = useState(0);
  const guard = useLoadGuard();
  // These refs are refreshed on each render, so the callbacks read the latest user and alert
  // without listing them as dependencies, which would give the callbacks a new identity whenever
  // either changed.
  const userRef = useRef(user);
  const problemRef = useRef(problem);
  // Holiday progresses whose automatic end is on its way: a second run must not send it again.
  const endingHoliday = useRef(new Set<string>());
  userRef.current = user;
  problemRef.current = problem;

  // Merges into the state of the moment, so that steps running side by side do not undo each
  // other's fields.
  const patch = useCallback((p: Partial<HomePlanState>) => setState((s) => ({ ...s, ...p })), []);

  const reload = useCallback(() => {
    // `endHoliday` can call this long after its run began, hence the check.
    if (guard.active) setReloadCounter((c) => c + 1);
  }, [guard]);

  // Reads the member's records, resets the view, applies the fee gate, then starts the nutrition
  // and training steps without waiting. The returned promise therefore settles before the plan is
  // on show.
  const loadHomePlan = useCallback(async (_reload: number) => {
    const run = guard.begin('plan');
    // A loader run puts the gym plan back: no earlier switch reply may replace it.
    guard.drop('switch');
    const live = () => run.live;
    // The function form is for changes that depend on the current state, as when the snapshot
    // copies `imageRoute`.
    const apply = (p: Partial<HomePlanState> | ((s: HomePlanState) => Partial<HomePlanState>)) => {
      if (!live()) return;
      setState((s) => ({ ...s, ...(typeof p === 'function' ? p(s) : p) }));
    };
    const fail = () => {
      if (live()) problemRef.current();
    };
    // Taken once, so that all requests of a run carry the same member and token even if the user
    // changes midway.
    const member = userRef.current;
    const token = member?.access_token;
    if (!member || !token) return;

    // 1. The member's records, one after the other; a failure ends the run silently.
    let chatTraining: TrainingProgress | null;
    let chatNutrition: NutritionProgress | null;
    try {
      // A body that is not a plain record becomes null here, which is why the later steps read
      // both values with `?.`.
      chatTraining = asRecord<TrainingProgress>(doneBody(await GetMemberProgress(token, { client: member })));
      chatNutrition = asRecord<NutritionProgress>(doneBody(await GetMemberNutrition(token, { client: member })));
    } catch {
      return;
    }
    // Stops a superseded run before it sends further requests.
    if (!live()) return;

    // 2. Reset.
    apply({
      routineType: 'progress',
      loading: true,
      showPlan: false,
      showNewPlan: false,
      showFinishedCoachPlan: false,
      nutritionAssignedBy: typeof chatNutrition?.assigned_by === 'string' ? chatNutrition.assigned_by : null,
    });

    // 3. Fee gate.
    if (feeExcludes(member, 'automated_training')) {
      // This returns before either step starts, so a fee without training also skips the nutrition
      // checks.
      apply({ trainingNotIncluded: true, loading: false });
      return;
    }

    const nutritionStep = async () => {
      try {
        await GetMemberNutrition(token, { client: member });
      } catch {
        fail();
        return;
      }
      if (!live()) return;
      const table = chatNutrition?.table_nutrition;
      // A coach-made nutrition plan does not lead to the self-evaluation; it is closed once its
      // end day has begun. Other tables, or none, go on to ask whether an evaluation is due.
      if (table !== 'p_customize_nutrition') {
        let due;
        try {
          due = await GetProgressNutritionService(token);
        } catch {
          fail();
          return;
        }
        if (!due) {
          fail();
          return;
        }
        const trainingName = chatTraining?.plan_table_name;
        // No prompt without a training plan name, nor once a coach-made training plan has ended. A
        // "p_customizes" ending today suppresses it from local 00:00; one ending tomorrow does
        // not.
        const suppressed =
          typeof trainingName !== 'string' ||
          trainingName === '' ||
          (trainingName === 'p_customizes' && hasEnded(chatTraining?.date_end));
        if (due.data != null && table !== 'salud_nutrition' && !suppressed) apply({ evaluationPrompt: true });
      } else if (midnightPassed(chatNutrition?.date_end)) {
        // Sent without waiting, as the screen shows nothing of its outcome.
        CompleteLastActiveProgressNutritionService(token).catch(ignore);
      }
    };

    // Reached when the member has no current progress; the last one then decides between the
    // finished coach plan and the offer of a new plan.
    const noPlanRoad = async () => {
      let last;
      try {
        last = await GetLastProgressService(token);
      } catch {
        // A failed read of the last plan changes nothing.
        return;
      }
      if (hasNoRecord(last)) {
        // No last progress either: a new member.
        apply({ showPlan: false, showPeriodView: false, loading: false, showNewPlan: true });
        return;
      }
      const record = asRecord<TrainingProgress>(last?.data);
      if (!record || typeof record.plan_table_name !== 'string') return;
      // The exact name marks a coach-made plan; any other name is treated like a new member.
      if (record.plan_table_name === 'p_customizes') apply({ showFinishedCoachPlan: true, loading: false });
      else apply({ showPlan: false, showPeriodView: false, loading: false, showNewPlan: true });
    };

    // The name of a coach-made plan tells no picture family, so its objective is read from the
    // plan itself. "Hipertrofia" gives the prefix "estetica_" and the name
    // "p_customizes_estetica_hipertrofia"; an objective without a match leaves the state as it
    // was.
    const classifyCoachPlan = async () => {
      let reply;
      try {
        reply = await GetPlanService(token, 'progress');
      } catch {
        fail();
        return;
      }
      const objective = bundleParts(reply?.data)?.plan.objective;
      const found = coachPlanClass(objective);
      if (!found) return;
      apply(found);
      // Just this family goes on to close a nutrition plan whose end day has begun.
      if (found.imageRoute !== 'estetica_') return;
      try {
        const nutrition = asRecord<NutritionProgress>(doneBody(await GetMemberNutrition(token, { client: member })));
        if (live() && midnightPassed(nutrition?.date_end)) CompleteLastActiveProgressNutritionService(token).catch(ignore);
      } catch {
        // Not shown.
      }
    };

    const endHoliday = async (key: string) => {
      if (endingHoliday.current.has(key)) return;
      // Added before the first await, so a second run finds the key and cannot slip in between.
      endingHoliday.current.add(key);
      // The end is the member's: after a sign-out its outcome shows nothing.
      const session = writes.session();
      try {
        const ended = await EndProgressService(token, 0, 0);
        if (!session.live) return;
        // The reload answers every run that waited on this end, not only the one that sent it.
        if (ended) reload();
        else if (guard.active) problemRef.current();
      } catch {
        // Asks about the screen and the session, not the run: a newer run that returned early on
        // the same key raises no alert of its own.
        if (guard.active && session.live) problemRef.current();
      } finally {
        // Runs after success, failure and the early return alike, so a later load can try this end
        // again.
        endingHoliday.current.delete(key);
      }
    };

    const trainingStep = async () => {
      let reply;
      try {
        reply = await GetProgressService(token);
      } catch {
        fail();
        return;
      }
      // A 200 with no data means no current progress, which is not a problem; another reply
      // without a usable record falls through to the alert below.
      if (reply?.status === 200 && reply.data == null) {
        await noPlanRoad();
        return;
      }
      const p = asRecord<TrainingProgress>(reply?.data);
      const name = p?.plan_table_name;
      if (!p || typeof name !== 'string') {
        fail();
        return;
      }
      if (!live()) return;

      const prefix = picturePrefix(name);
      apply(prefix ? { planTableName: name, imageRoute: prefix } : { planTableName: name });
      // Not awaited, so the plan itself does not wait for this extra lookup.
      if (!prefix && name.includes('customizes') && isActive(p.status)) void classifyCoachPlan();

      apply({
        daysLeft: daysLeftUntil(p.date_end),
        trainingAssignedBy: typeof p.assigned_by === 'string' ? p.assigned_by : null,
      });

      // True from local 00:00 of the end day. The order of the branches matters: `isHoliday`
      // answers true for undefined, so without the check for a missing `vacation` first, such a
      // plan would be ended as a holiday.
      if (hasEnded(p.date_end)) {
        if (name === 'p_customizes') {
          CompleteLastActiveProgressService(token).catch(ignore);
          apply({ showFinishedCoachPlan: true, showPlan: false, showPeriodView: false, showNewPlan: false, loading: false });
        } else if (p.vacation === undefined || p.vacation === null) {
          // Without the field there is no telling a holiday from a plan to review.
          fail();
        } else if (isHoliday(p.vacation)) {
          // The key is the progress id, or name and end day joined with "|" when there is no id,
          // so that two runs on the same progress agree on it.
          await endHoliday(String(p.id ?? `${name}|${String(p.date_end)}`));
        } else {
          // An ended plan that was no holiday is left for the member to finish in the dialog;
          // nothing is sent here.
          apply({ finishDialog: true, showPlan: false, showPeriodView: false, showNewPlan: false, loading: false });
        }
        // An ended plan stops here, so its bundle is not fetched for display.
        return;
      }

      let planReply;
      try {
        planReply = await GetPlanService(token, 'progress');
      } catch {
        fail();
        return;
      }
      const parts = bundleParts(planReply?.data);
      if (!planReply || !parts) {
        fail();
        return;
      }
      // Undefined means this is no runner plan and leaves the field alone; null means a plan day
      // lacks its warm-up row, and the plan is not shown.
      let daysLocation: string[] | null | undefined;
      if (name.includes('runner')) {
        daysLocation = runnerDaysLocation(parts.plan.day_count, parts.rows);
        if (!daysLocation) {
          fail();
          return;
        }
      }
      // Plan and snapshot are set in one update, so the switch cannot find one without the other.
      // The function form is needed for `s.imageRoute`, which was set earlier from the name or by
      // `classifyCoachPlan`.
      apply((s) => ({
        ...(daysLocation ? { daysLocation } : {}),
        plan: parts.plan,
        planDuration: parts.rows,
        period: parts.period,
        showPeriodView: parts.period !== null,
        showPlan: true,
        showNewPlan: false,
        loading: false,
        snapshot: {
          plan: parts.plan,
          planDuration: parts.rows,
          period: parts.period,
          planTableName: name,
          showPeriodView: parts.period !== null,
          imageRoute: s.imageRoute,
        },
      }));
    };

    // Both steps run side by side and catch their own failed requests, so a nutrition problem does
    // not hold back the training plan.
    void nutritionStep();
    void trainingStep();
  }, [reload, guard]);

  /** The gym, home and outdoor switch; only the reply of the last press applies. */
  const showRoutine = useCallback(
    async (type: RoutineType) => {
      // Begun before the type is looked at, so pressing the gym button also discards a home or
      // outdoor reply still on its way.
      const press = guard.begin('switch');
      if (type === 'progress') {
        // Restored from the snapshot without a request; before a first load this gives the empty
        // plan.
        setState((s) => ({
          ...s,
          routineType: 'progress',
          plan: s.snapshot.plan,
          planDuration: s.snapshot.planDuration,
          period: s.snapshot.period,
          planTableName: s.snapshot.planTableName,
          imageRoute: s.snapshot.imageRoute,
          showPeriodView: s.snapshot.showPeriodView,
        }));
        return;
      }
      const token = userRef.current?.access_token;
      if (!token) return;
      const current = () => press.live;
      let reply;
      try {
        reply = await GetPlanService(token, type);
      } catch {
        if (current()) problemRef.current();
        return;
      }
      if (!current()) return;
      const parts = bundleParts(reply?.data);
      // The routine's table name is read from its first row, so a reply without rows raises the
      // alert and leaves the present routine on show.
      const first = parts?.rows[0];
      if (!reply || !parts || !first) {
        problemRef.current();
        return;
      }
      // `routineType` changes together with the plan, so after a failed request it still names the
      // routine on show. The period view is hidden because `period` still belongs to the gym plan.
      patch({
        plan: parts.plan,
        planDuration: parts.rows,
        planTableName: typeof first.plan_table_name === 'string' ? first.plan_table_name : '',
        imageRoute: type === 'casa' ? 'interior_' : 'exterior_',
        routineType: type,
        showPeriodView: false,
      });
    },
    [patch, guard],
  );

  return { state, patch, reload, reloadCounter, loadHomePlan, showRoutine, guard };
}
