import type { Router } from '../http';
import type { State } from '../state';
import { registerControl } from './control';
import { registerStartup } from './startup';

export function registerRoutes(router: Router, state: State): void {
  registerControl(router, state);
  registerStartup(router, state);
}
