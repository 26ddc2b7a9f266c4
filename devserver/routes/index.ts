/*
 * Registers the API's route groups on one router. Groups that keep data receive the same state
 * object, and "/__reset" copies a fresh state into that object, so handlers must go on reading
 * from it rather than from a copy or from fields saved at registration.
 */
import type { Router } from '../http';
import type { State } from '../state';
import { registerAccount } from './account';
import { registerAttendance } from './attendance';
import { registerChat } from './chat';
import { registerControl } from './control';
import { registerHolidays } from './holidays';
import { registerMedia } from './media';
import { registerNutrition } from './nutrition';
import { registerPages } from './pages';
import { registerPersonalInfo } from './personalInfo';
import { registerStartup } from './startup';
import { registerSupport } from './support';
import { registerTraining } from './training';
import { registerTutorials } from './tutorials';

export function registerRoutes(router: Router, state: State): void {
  registerControl(router, state);
  registerStartup(router, state);
  registerAccount(router, state);
  // Tutorials, like the pages below, are registered without the state.
  registerTutorials(router);
  registerTraining(router, state);
  registerHolidays(router, state);
  registerAttendance(router, state);
  registerNutrition(router, state);
  registerPersonalInfo(router, state);
  registerChat(router, state);
  registerSupport(router, state);
  registerPages(router);
  registerMedia(router, state);
}
