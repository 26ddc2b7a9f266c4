import { jsonBody, json, type Router } from '../http';
import { createState, type State } from '../state';

/** Development-only controls the browser tests use to set up a situation. */
export function registerControl(router: Router, state: State): void {
  router.post('/__scenario', (req) => {
    const body = jsonBody(req);
    Object.assign(state.scenario, body);
    return json(200, { scenario: state.scenario });
  });
  router.post('/__reset', () => {
    Object.assign(state, createState());
    return json(200, { ok: true });
  });
}
