/*
 * Answers the app's start-up version check with the outcome that `state.scenario.update` names,
 * from an update notice to maintenance or an error; other values mean up to date. The scenario is
 * read at each request, so changing it on the same state object alters the next reply.
 */
import { json, jsonBody, type Router } from '../http';
import type { State } from '../state';

const UPDATE = {
  title: 'New version available',
  message: 'This version of Quorvel is no longer supported. Please install the new one.',
  button_text: 'Update now',
};

export function registerStartup(router: Router, state: State): void {
  // The body ({os, ios_version, android_version, name}) is only checked to be JSON.
  router.post('/api/should-app-update', (req) => {
    // Called for its check alone; the parsed body is not used.
    jsonBody(req);
    switch (state.scenario.update) {
      case 'update':
        return json(400, { data: { ...UPDATE, update_url: 'https://quorvel.app/download' } });
      case 'update-no-url':
        return json(400, { data: UPDATE });
      case 'maintenance':
        return json(503, { message: 'Down for maintenance.' });
      case 'error':
        return json(500, { msg: 'The server is resting. Try again later.' });
      case 'problem':
        return json(418, { message: 'Unexpected reply.' });
      default:
        return json(200, { update: false, message: 'The application is up to date.' });
    }
  });
}
