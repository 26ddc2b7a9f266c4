// The questionnaire's end: the simulated progress, then "Start" creates the plan and opens it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { readReply } from '../core/api/results';
import { useAlerts } from '../core/alert';
import { useFocusedLoadGuard, useLoadGuard } from '../core/loads';
import { goTo } from '../core/navigation/goTo';
import { useWriteBusy, writes } from '../core/writes';
import type { DietChoice } from '../core/records';
import { AddEstethicProgressNutrition, AddNutrionService } from '../services/nutrition';
import { takeReset } from './deviceKeys';
import { LoadingPanel, usePlanProgress } from './LoadingPanel';
import { PLAN_BRANCHES, heldRecord, type Answers } from './rules';
import { useToken, type WizardNav } from './wizardFlow';
import { NUTRITION_PLAN_WRITE } from './writeKeys';


interface PlanRequest {
  name?: string;
  address?: string;
  body: Answers;
  info: Answers;
}

export function LoadingNutritionScreen() {
  const route = useRoute();
  const navigation = useNavigation<WizardNav>();
  const token = useToken();
  const alerts = useAlerts();
  // The top of the questionnaire: once it is left or covered, a late creation moves nobody.
  const guard = useFocusedLoadGuard();
  // The recalculation request is removed as it is read, so its one read must land while the
  // screen is there at all, covered or not: a second read would find "0".
  const mounted = useLoadGuard();
  const [plan, setPlan] = useState<PlanRequest | undefined>();
  const { progress, loading } = usePlanProgress(plan !== undefined);
  const busy = useWriteBusy(NUTRITION_PLAN_WRITE);

  useEffect(() => {
    const ticket = mounted.begin('request');
    const info = heldRecord(route.params);
    void takeReset().then((reset) => {
      if (!ticket.live || !info) return;
      const branch = PLAN_BRANCHES[String(info.branch)];
      setPlan({ name: branch?.name, address: branch?.address, info, body: { ...info, kcal: -1, url: branch?.address, reset } });
    });
  }, [route.params, mounted]);

  const open = (name: string | undefined) =>
    goTo(navigation, 'NutritionStackNavigation', { screen: 'Nutrition', params: { planTableName: name } });

  // One plan at a time, app-wide: a second press, or this screen opened again while a creation is
  // on its way, sends nothing. The outcome does not depend on this screen: a failure alerts
  // wherever the member is; a success opens the plan only from here, while here. None of it once
  // the sign-in that sent it has ended.
  const start = () => {
    if (!plan || token === undefined) return;
    const meal = plan.info.meal as DietChoice | undefined;
    const create = (): Promise<boolean> => {
      // The status decides: a done creation with an empty or bare body is a plan, and a retry would make a second.
      if (meal) return AddEstethicProgressNutrition(token, meal).then(readReply).then((r) => r.ok);
      if (plan.address === undefined) return Promise.resolve(false);
      return AddNutrionService(plan.address, token, plan.body).then((r) => r?.status === 201);
    };
    writes.start(NUTRITION_PLAN_WRITE, (session) =>
      create()
        .catch(() => false)
        .then((created) => {
          if (!session.live) return;
          if (!created) return alerts.problem();
          writes.changed(NUTRITION_PLAN_WRITE);
          if (guard.active) open(plan.name);
        }),
    );
  };

  return <LoadingPanel progress={progress} loading={loading} onStart={start} busy={busy} testID="loading-nutrition" />;
}
