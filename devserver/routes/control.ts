import { issueToken, revokeTokens } from '../auth';
import { HttpError, invalid, json, jsonBody, type Router } from '../http';
import { createState, END_PROGRESS_SCENARIOS, UPDATE_SCENARIOS, type State } from '../state';
import { normEmail, oneOf, text } from '../validate';

/** Development-only controls the tests use to set up a situation. */
export function registerControl(router: Router, state: State): void {
  const byEmail = (email: string | undefined) => {
    const wanted = normEmail(email ?? '');
    const account = [...state.accounts.values()].find((a) => normEmail(a.email) === wanted);
    if (!account) throw new HttpError(404, { message: 'No account has that e-mail.' });
    return account;
  };

  // {update?: "ok"|"update"|"update-no-url"|"maintenance"|"error"|"problem", endProgress?: "progress"|"rule"}
  router.post('/__scenario', (req) => {
    const body = jsonBody(req);
    const unknown = Object.keys(body).filter((k) => !(k in state.scenario));
    if (unknown.length) throw invalid(Object.fromEntries(unknown.map((k) => [k, `Unknown scenario key ${k}.`])));
    const update = oneOf(body, 'update', UPDATE_SCENARIOS);
    const endProgress = oneOf(body, 'endProgress', END_PROGRESS_SCENARIOS);
    if (update) state.scenario.update = update;
    if (endProgress) state.scenario.endProgress = endProgress;
    return json(200, { scenario: state.scenario });
  });

  router.post('/__reset', () => {
    Object.assign(state, createState(state.settings));
    return json(200, { ok: true });
  });

  // {email}: every access token of that account stops working (the next request answers 401).
  router.post('/__revoke', (req) => {
    const account = byEmail(text(jsonBody(req), 'email', { required: true }));
    return json(200, { revoked: revokeTokens(state, account.id) });
  });

  // {email}: a fresh access token for an account, as the password grant would give.
  router.post('/__login', (req) => {
    const account = byEmail(text(jsonBody(req), 'email', { required: true }));
    return json(200, { access_token: issueToken(state, account) });
  });

  // ?email=: the last reset token that forgot-password made for that e-mail.
  router.get('/__last-reset-token', (req) => {
    const token = state.lastReset.get(normEmail(req.query.get('email') ?? ''));
    if (!token || !state.resets.has(token)) throw new HttpError(404, { message: 'No reset token for that e-mail.' });
    return json(200, { token });
  });

  router.get('/__tickets', () => json(200, { data: state.tickets }));
}
