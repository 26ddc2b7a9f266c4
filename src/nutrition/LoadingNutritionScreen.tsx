// The questionnaire's end: the simulated progress, then "Start" creates the plan and opens it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { readReply } from '../core/api/results';
import { useAlerts } from '../core/alert';
import { useFocusedLoadGuard } from '../core/loads';
import { goTo } from '../core/navigation/goTo';
import type { DietChoice } from '../core/records';
import { AddEstethicProgressNutrition, AddNutrionService } from '../services/nutrition';
import { takeReset } from './deviceKeys';
import { LoadingPanel, usePlanProgress } from './LoadingPanel';
import { PLAN_BRANCHES, heldRecord, type Answers } from './rules';
import { useToken, type WizardNav } from './wizardFlow';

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
  // The top of the questionnaire: once it is left, a late reply changes nothing.
  const guard = useFocusedLoadGuard();
  const [plan, setPlan] = useState<PlanRequest | undefined>();
  const busy = useRef(false);
  const { progress, loading } = usePlanProgress(plan !== undefined);

  useEffect(() => {
    const ticket = guard.begin('request');
    const info = heldRecord(route.params);
    void takeReset().then((reset) => {
      if (!ticket.live || !info) return;
      const branch = PLAN_BRANCHES[String(info.branch)];
      setPlan({ name: branch?.name, address: branch?.address, info, body: { ...info, kcal: -1, url: branch?.address, reset } });
    });
  }, [route.params, guard]);

  const open = (name: string | undefined) =>
    goTo(navigation, 'NutritionStackNavigation', { screen: 'Nutrition', params: { planTableName: name } });

  const start = () => {
    // One plan per press sequence: presses during a request are ignored.
    if (!plan || token === undefined || busy.current) return;
    busy.current = true;
    const done = (created: boolean) => {
      busy.current = false;
      // Once the member has left, the reply changes nothing here.
      if (!guard.active) return;
      if (created) open(plan.name);
      else alerts.problem();
    };
    const meal = plan.info.meal as DietChoice | undefined;
    if (meal) {
      // The status decides: a done creation with an empty or bare body is a plan, and a retry would make a second.
      AddEstethicProgressNutrition(token, meal)
        .then(readReply)
        .then(
          (r) => done(r.ok),
          () => done(false),
        );
      return;
    }
    if (plan.address === undefined) return done(false);
    AddNutrionService(plan.address, token, plan.body).then(
      (r) => done(r?.status === 201),
      () => done(false),
    );
  };

  return <LoadingPanel progress={progress} loading={loading} onStart={start} testID="loading-nutrition" />;
}
