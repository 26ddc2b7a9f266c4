import { day } from '../clock';
import { HttpError, json, jsonBody, type Router } from '../http';
import type { Account, State } from '../state';
import { bool, normEmail, oneOf, text } from '../validate';
import { activeProgress } from './training';

// Situations of the home screen that the browser tests set up on one account (the demo member
// unless an e-mail is given): where the plan stands in its life cycle, an evaluation that is due,
// the centre's attendance flag and what is unread.
export const HOME_PLANS = ['running', 'none', 'ended', 'holiday', 'unloading', 'coach-ended', 'runner'] as const;

function setPlan(a: Account, plan: (typeof HOME_PLANS)[number]): void {
  if (plan === 'none') {
    a.progresses = [];
    return;
  }
  const p = activeProgress(a);
  if (!p) throw new HttpError(409, { message: 'The account has no running plan to change.' });
  if (plan === 'ended') p.date_end = day();
  if (plan === 'holiday') Object.assign(p, { vacation: '2', date_end: day() });
  if (plan === 'unloading') p.plan_table_name = 'p_estetica_hipertrofia_descarga_hombre';
  if (plan === 'coach-ended') Object.assign(p, { plan_table_name: 'p_customizes', date_end: day(), assigned_by: 'Marta Manager' });
  if (plan === 'runner') p.plan_table_name = 'p_runner_10km_intermedio';
}

export function registerHome(router: Router, state: State): void {
  // {email?, plan?, nutritionDue?, complianceSchedule?: 0|1|"1", managerUnread?: bool, unreadPosts?: bool}
  router.post('/__home', (req) => {
    const body = jsonBody(req);
    const known = ['email', 'plan', 'nutritionDue', 'complianceSchedule', 'managerUnread', 'unreadPosts'];
    const unknown = Object.keys(body).filter((k) => !known.includes(k));
    if (unknown.length) throw new HttpError(422, { message: `Unknown home switch ${unknown.join(', ')}.` });
    const wanted = normEmail(text(body, 'email') ?? 'demo@quorvel.app');
    const account = [...state.accounts.values()].find((a) => normEmail(a.email) === wanted);
    if (!account) throw new HttpError(404, { message: 'No account has that e-mail.' });

    const plan = oneOf(body, 'plan', HOME_PLANS);
    if (plan) setPlan(account, plan);

    if (bool(body, 'nutritionDue')) {
      const n = account.nutritionProgresses.find((p) => p.status === 1);
      if (!n) throw new HttpError(409, { message: 'The account has no nutrition plan.' });
      n.date_end = day();
    }

    const schedule = body.complianceSchedule;
    if (schedule !== undefined) {
      if (schedule !== 0 && schedule !== 1 && schedule !== '1') throw new HttpError(422, { message: 'complianceSchedule is 0, 1 or "1".' });
      const branch = state.branches.get(account.branchId);
      // The text form is what some centres send; the app must tell it from the number.
      if (branch) (branch as { compliance_schedule: unknown }).compliance_schedule = schedule;
    }

    const managerUnread = bool(body, 'managerUnread');
    if (managerUnread !== undefined) {
      for (const c of state.conversations.values()) if (c.kind === 'chat') c.unreadManager = managerUnread ? 1 : 0;
    }

    const unreadPosts = bool(body, 'unreadPosts');
    if (unreadPosts !== undefined) {
      for (const c of state.conversations.values()) if (c.kind === 'post' && c.clientId === account.id) c.unreadClient = unreadPosts ? 1 : 0;
    }
    return json(200, { ok: true });
  });
}
