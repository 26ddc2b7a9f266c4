/*
 * Takes the training questionnaire's two submissions and lets tests read back what was sent. Both
 * handlers check the body first and change the account only afterwards: the personal data sets sex
 * and age and appends dated measures, while the plan choice is looked up in a fixed set of names
 * and handed to `startProgress`. Accepted bodies are then added to a per-account log, which the
 * `/__wizard` route returns by e-mail.
 */
import { member } from '../auth';
import { day } from '../clock';
import { HttpError, invalid, json, type Router } from '../http';
import { nextId, type Account, type State } from '../state';
import { normEmail, numeric, oneOf, text } from '../validate';
import { startProgress } from './training';

// The training questionnaire's two submissions. The plan-table names the app may send are the
// back end's fixed tables: "p_" and the table's key in lower case.

const AESTHETIC = [
  'estetica_hipertrofia_hombre_16_20',
  'estetica_hipertrofia_hombre_21_38',
  'estetica_hipertrofia_hombre_39_50',
  'estetica_hipertrofia_mujer_16_48',
  ...['16_20_activo', '16_20_sedentario_continuo', '16_20_sedentario_natural', '21_38_activo', '21_38_sedentario_continuo']
    .concat(['21_38_sedentario_natural_4', '21_38_sedentario_natural_5', '39_50_activo', '39_50_sedentario'])
    .map((s) => `estetica_definicion_hombre_${s}`),
  ...['activo', 'sedentario_continuo', 'sedentario_natural_4'].map((s) => `estetica_definicion_mujer_16_48_${s}`),
];
const HOME = ['hombre_activo_2', 'hombre_activo_3', 'hombre_sedentario_2', 'mujer_activo_2', 'mujer_activo_3', 'mujer_sedentario_2'].map((s) => `salud_casa_${s}`);
const OUTDOOR = ['sitio', 'movimiento'].flatMap((k) => ['avanzado', 'intermedio', 'principiante'].map((l) => `salud_exterior_${k}_${l}`));
const GYM = [
  ...['agachado_activo', 'pie_activo', 'pie_sedentario', 'sentado_activo', 'sentado_sedentario'].flatMap((k) => [2, 3, 4].map((d) => `salud_gimnasio_${k}_${d}`)),
];
const RUNNER_WEEKS: Record<string, number[]> = { low: [20, 21, 22, 23], inter: [19, 20, 21, 22], high: [10, 11, 12, 13] };
/**
 * Crosses the three keys with 5, 10, 21 and 42 and with the key's own four week counts: 3 × 4 × 4
 * = 48 names. The number before `_semanas` is what `weeksOf` later reads as the plan's length.
 */
const RUNNING = Object.entries(RUNNER_WEEKS).flatMap(([c, weeks]) => [5, 10, 21, 42].flatMap((d) => weeks.map((w) => `runner_${c}_${d}_${w}_semanas`)));

export const PLAN_TABLES: ReadonlySet<string> = new Set([...AESTHETIC, ...HOME, ...OUTDOOR, ...GYM, ...RUNNING].map((n) => `p_${n}`));

/** What the questionnaire sent, per account (for the browser tests); gone with the account at a reset. */
export interface WizardReceived {
  info: Record<string, unknown>[];
  plan: Record<string, unknown>[];
}
/**
 * Keyed by the account object itself, so an entry does not keep a dropped account alive, and a new
 * account object starts with no log.
 */
const received = new WeakMap<Account, WizardReceived>();

/**
 * Creates the record on first use and returns the stored object, not a copy, so a caller's push
 * changes the log.
 */
function log(a: Account): WizardReceived {
  let r = received.get(a);
  if (!r) {
    r = { info: [], plan: [] };
    received.set(a, r);
  }
  return r;
}

const MEASURES = ['neck', 'waist', 'hip'] as const;

/** A running plan lasts until the race; the others a month. */
const weeksOf = (name: string) => Number(/_(\d+)_semanas$/.exec(name)?.[1] ?? 4);

export function registerQuestionnaire(router: Router, state: State): void {
  // {sex, age, height, height_um, weight, weight_um, period, runner, fat_percentage?, neck?, neck_um?, waist?, waist_um?, hip?, hip_um?}
  router.post(
    '/api/v1/personal-info-fill-wizard',
    member(state, ({ me, body }) => {
      const sex = oneOf(body, 'sex', ['Hombre', 'Mujer'] as const, { required: true }) as string;
      const age = numeric(body, 'age', { required: true, integer: true, min: 10, max: 120 }) as number;
      const height = numeric(body, 'height', { required: true, min: 1, max: 300 }) as number;
      const heightUm = oneOf(body, 'height_um', ['cm', 'inch'] as const, { required: true }) as string;
      const weight = numeric(body, 'weight', { required: true, min: 1, max: 700 }) as number;
      const weightUm = oneOf(body, 'weight_um', ['kg', 'lb'] as const, { required: true }) as string;
      oneOf(body, 'period', [0, 1] as const, { required: true });
      oneOf(body, 'runner', [0, 1] as const, { required: true });
      const fat = numeric(body, 'fat_percentage', { min: -100, max: 100 });
      // A measure left out adds nothing, but one that is sent makes its unit compulsory: neck 30
      // without `neck_um` is refused naming `neck_um`. The results are held aside here so that a
      // bad hip cannot leave a neck already stored.
      const measures = MEASURES.flatMap((name) => {
        const value = numeric(body, name, { min: 1, max: 300 });
        if (value === undefined) return [];
        const unit = oneOf(body, `${name}_um`, ['cm', 'inch'] as const, { required: true }) as string;
        return [{ attribute: name, value, unit }];
      });
      me.sex = sex;
      me.age = age;
      const today = day();
      // Appends instead of replacing, so a repeated submission adds new entries beside the old
      // ones. Values are stored as text, with one date for the whole submission.
      const add = (attribute: string, value: number, unit: string | null) =>
        me.measures.push({ id: nextId(state), attribute, value: String(value), unit, date: today });
      add('weight', weight, weightUm);
      add('height', height, heightUm);
      if (fat !== undefined) add('fat_percentage', fat, null);
      for (const m of measures) add(m.attribute, m.value, m.unit);
      log(me).info.push(body);
      return json(201, { message: 'Personal data saved.' });
    }),
  );

  // {plan_table_name, plan, runner, reset, equipment}
  router.post(
    '/api/v1/progress-wizard-user',
    member(state, ({ me, body }) => {
      const name = text(body, 'plan_table_name', { required: true }) as string;
      if (!PLAN_TABLES.has(name)) throw invalid({ plan_table_name: 'The selected plan_table_name is invalid.' });
      const plan = text(body, 'plan', { required: true, max: 10 }) as string;
      // An N, one digit, then any digits, capitals, underscores or points: 'N4' passes, 'n4' and
      // 'N' do not.
      if (!/^N[0-9][0-9A-Z_.]*$/.test(plan)) throw invalid({ plan: 'The selected plan is invalid.' });
      oneOf(body, 'runner', [0, 1] as const, { required: true });
      oneOf(body, 'equipment', [0, 1] as const, { required: true });
      // Only an explicit null skips the check; an absent `reset` is undefined, so it still fails
      // as required.
      if (body.reset !== null) numeric(body, 'reset', { required: true, integer: true, min: 0, max: 1 });
      // The length comes from the name: p_runner_high_42_13_semanas gives 13 weeks, while
      // p_estetica_definicion_mujer_16_48_activo has no such ending and gives 4.
      const progress = startProgress(state, me, name, weeksOf(name));
      log(me).plan.push(body);
      return json(201, { message: 'Plan created.', data: progress });
    }),
  );

  // ?email=: the bodies the questionnaire sent for that account.
  router.get('/__wizard', (req) => {
    const wanted = normEmail(req.query.get('email') ?? '');
    const account = [...state.accounts.values()].find((a) => normEmail(a.email) === wanted);
    if (!account) throw new HttpError(404, { message: 'No account has that e-mail.' });
    // An account that has sent nothing gets empty `info` and `plan` lists, because `log` creates
    // them on demand.
    return json(200, { data: log(account) });
  });
}
