export interface Scenario {
  /** What the update check answers: "ok", "update", "update-no-url", "maintenance", "error", "problem". */
  update: 'ok' | 'update' | 'update-no-url' | 'maintenance' | 'error' | 'problem';
}

export interface State {
  scenario: Scenario;
}

export function createState(): State {
  return { scenario: { update: 'ok' } };
}
