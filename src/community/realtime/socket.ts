// The application's one real-time client: made when the community screens load, connected at
// once and never disconnected; only listeners come and go. Payloads are never logged.
import Pusher from 'pusher-js';
import { PUSHER_HOST, PUSHER_KEY, PUSHER_PORT, PUSHER_TLS } from '../../settings';
import { createEcho, type Echo } from './echo';

// The protocol client's own diagnostics go to the debug console, without the events' data.
Pusher.logToConsole = false;
Pusher.log = (message: unknown) => {
  // Lines about events carry their payloads: those stay out of the console.
  const line = typeof message === 'string' ? message : '';
  if (__DEV__ && !line.includes('Event')) console.debug('[socket]', line.slice(0, 160));
};

const client = new Pusher(PUSHER_KEY, {
  cluster: 'mt1',
  wsHost: PUSHER_HOST,
  wsPort: PUSHER_PORT,
  wssPort: PUSHER_PORT,
  // Release builds set TLS on; without it the plain socket is used.
  forceTLS: PUSHER_TLS,
  enabledTransports: PUSHER_TLS ? ['wss'] : ['ws', 'wss'],
  disableStats: true,
});

export const echo: Echo = createEcho(client);
