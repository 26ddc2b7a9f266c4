/*
 * Starts the HTTP server first and then, on the state it built, the socket server. A failed socket
 * start is logged and leaves the HTTP side running.
 */
import { LOCAL_PORT } from '../config/settings';
import { startRealtime } from './realtime';
import { startDevServer } from './server';

/**
 * Only an unset variable falls back to LOCAL_PORT; an empty one becomes Number('') = 0.
 */
const port = Number(process.env.DEVSERVER_PORT ?? LOCAL_PORT);

startDevServer(port).then(async (dev) => {
  const pusherPort = Number(process.env.PUSHER_PORT ?? dev.state.settings.QUORVEL_PUSHER_PORT);
  try {
    const socket = await startRealtime(dev.state, pusherPort);
    console.log(`devserver socket on ws://127.0.0.1:${socket.port}/`);
  } catch (e) {
    // The HTTP routes still serve; only live delivery is missing.
    console.error(`devserver: no socket on port ${pusherPort}:`, e instanceof Error ? e.message : e);
  }
  console.log(`devserver listening on ${dev.url}`);
});
