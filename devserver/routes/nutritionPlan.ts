import { member } from '../auth';
import { addDays, day } from '../clock';
import { HttpError, invalid, json, jsonBody, type Router } from '../http';
import { demoMeals, demoTotals } from '../seed';
import { nextId, type Account, type State } from '../state';
import { normEmail, numeric, oneOf, text } from '../validate';

// The nutrition questionnaire's creation calls, and the controls the tests use to reach its roads.

/** The meal splits offered after the calorie estimate: nutrition_id → meals a day. */
export const DIET_CHOICES = [
  { number_of_meals: 3, nutrition_id: 41 },
  { number_of_meals: 4, nutrition_id: 42 },
  { number_of_meals: 5, nutrition_id: 43 },
];

// Accounts whose next creation call is refused; a reset makes new accounts and so clears it.
const failNext = new WeakSet<Account>();

function refuseIfAsked(me: Account): void {
  if (!failNext.has(me)) return;
  failNext.delete(me);
  throw new HttpError(500, { message: 'The plan could not be created.' });
}

function startPlan(state: State, me: Account, nutritionId: number, table: string) {
  for (const p of me.nutritionProgresses) if (p.status === 1) p.status = 0;
  me.meals = demoMeals(nutritionId, table);
  me.totals = demoTotals();
  const progress = {
    id: nextId(state),
    table_nutrition: table,
    status: 1 as const,
    date_ini: day(),
    date_end: addDays(day(), 14),
    assigned_by: 'algoritmo',
  };
  me.nutritionProgresses.push(progress);
  return progress;
}

const DIET_TYPES = ['estandar', 'vegetariano', 'vegano', 'Sinlacteos', 'Singluten', 'Sinpescado'] as const;

export function registerNutritionPlan(router: Router, state: State): void {
  // {nutrition_id}: the plan of a meal split (aesthetic, runner and the health fat-loss road).
  router.post(
    '/api/v1/add-estethic-progress-nutrition',
    member(state, ({ me, body }) => {
      const id = numeric(body, 'nutrition_id', { required: true, integer: true }) as number;
      if (!DIET_CHOICES.some((c) => c.nutrition_id === id)) throw new HttpError(404, { message: 'Unknown meal split.' });
      refuseIfAsked(me);
      return json(201, { data: { nutrition_id: id, progress: startPlan(state, me, id, 'estetica_nutrition') } });
    }),
  );

  // The whole answer record plus kcal, url and reset. The url is never fetched.
  const create = (table: string, check?: (body: Record<string, unknown>) => void) =>
    member(state, ({ me, body }) => {
      numeric(body, 'kcal', { required: true, min: -1, max: 8000 });
      text(body, 'url', { required: true, max: 500 });
      oneOf(body, 'reset', ['0', '1'] as const, { required: true });
      check?.(body);
      refuseIfAsked(me);
      const id = nextId(state);
      return json(201, { data: { nutrition_id: id, progress: startPlan(state, me, id, table) } });
    });
  router.post(
    '/api/v1/nutrition-salud-add',
    create('salud_nutrition', (body) => {
      oneOf(body, 'sex', ['Hombre', 'Mujer'] as const);
      oneOf(body, 'type_nutrition', DIET_TYPES);
      const id = text(body, 'id', { max: 3 });
      if (id !== undefined && !/^\d+$/.test(id)) throw invalid({ id: 'The id must be a diet id.' });
    }),
  );
  router.post('/api/v1/nutrition-estetica-add', create('estetica_nutrition'));
  router.post('/api/v1/nutrition-runner-add', create('salud_nutrition'));

  /**
   * {email?, planTableName?, sex?, plan?: "none" | "plan" | "due", failNextCreation?}: the member's
   * training plan name and sex (the questionnaire's roads and the hunger question), whether there
   * is a nutrition plan and a self-evaluation due, and whether the next creation call fails.
   */
  router.post('/__nutrition', (req) => {
    const body = jsonBody(req);
    const known = ['email', 'planTableName', 'sex', 'plan', 'failNextCreation'];
    const unknown = Object.keys(body).filter((k) => !known.includes(k));
    if (unknown.length) throw invalid(Object.fromEntries(unknown.map((k) => [k, `Unknown key ${k}.`])));
    const wanted = normEmail(text(body, 'email') ?? 'demo@quorvel.app');
    const me = [...state.accounts.values()].find((a) => normEmail(a.email) === wanted);
    if (!me) throw new HttpError(404, { message: 'No account has that e-mail.' });
    const planTableName = text(body, 'planTableName', { max: 100 });
    if (planTableName !== undefined) {
      const active = me.progresses.find((p) => p.status === 1);
      if (!active) throw new HttpError(404, { message: 'The member has no training plan.' });
      active.plan_table_name = planTableName;
    }
    const sex = oneOf(body, 'sex', ['Hombre', 'Mujer'] as const);
    if (sex) me.sex = sex;
    const plan = oneOf(body, 'plan', ['none', 'plan', 'due'] as const);
    if (plan === 'none') {
      me.meals = null;
      me.totals = null;
      for (const p of me.nutritionProgresses) if (p.status === 1) p.status = 0;
    } else if (plan) {
      const active = me.nutritionProgresses.find((p) => p.status === 1) ?? startPlan(state, me, 7, 'estetica_nutrition');
      if (!me.meals) {
        me.meals = demoMeals(7, active.table_nutrition);
        me.totals = demoTotals();
      }
      active.date_end = plan === 'due' ? day() : addDays(day(), 11);
    }
    if (body.failNextCreation === true) failNext.add(me);
    else if (body.failNextCreation === false) failNext.delete(me);
    else if (body.failNextCreation !== undefined) throw invalid({ failNextCreation: 'Must be true or false.' });
    return json(200, {
      planTableName: me.progresses.find((p) => p.status === 1)?.plan_table_name ?? null,
      sex: me.sex,
      plan: me.meals ? 'plan' : 'none',
      failNextCreation: failNext.has(me),
    });
  });
}
