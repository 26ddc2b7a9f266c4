import { json, type Router } from '../http';
import type { State } from '../state';

export function registerStartup(router: Router, state: State): void {
  router.post('/api/should-app-update', () => {
    switch (state.scenario.update) {
      case 'update':
        return json(400, {
          data: {
            title: 'New version',
            message: 'Please update the application.',
            update_url: 'https://play.google.com/store/apps/details?id=app.quorvel',
            button_text: 'Update',
          },
        });
      case 'update-no-url':
        return json(400, { data: { title: 'New version', message: 'Please update the application.' } });
      case 'maintenance':
        return json(503, { message: 'Maintenance' });
      case 'error':
        return json(500, { msg: 'The server is resting.' });
      case 'problem':
        return json(418, { message: 'Unexpected' });
      default:
        return json(200, { update: false });
    }
  });
}
