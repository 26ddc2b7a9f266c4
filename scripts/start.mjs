// Builds the web app, starts the local back end and serves the app.
import { LOCAL_PORT } from '../config/settings.js';
import { buildEnv, buildWeb, serveStatic, startDevserver } from './lib.mjs';

/**
 * WEB_PORT and DEVSERVER_PORT override the defaults; `??` falls back only when a variable is
 * unset.
 */
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiPort = Number(process.env.DEVSERVER_PORT ?? LOCAL_PORT);

// Called without a pusher port, so buildEnv leaves QUORVEL_PUSHER_PORT as the environment has it.
await buildWeb(buildEnv(apiPort));
const dev = await startDevserver(apiPort);
await serveStatic('dist', webPort);

console.log(`
Quorvel is running.
  App:        http://127.0.0.1:${webPort}/
  Back end:   http://127.0.0.1:${apiPort}/
  Demo member:  demo@quorvel.app / demo1234
  Demo manager: manager@quorvel.app / manager1234
Press Ctrl+C to stop.`);

/**
 * The devserver is a child process that process.exit would not end, so it is killed first.
 */
const stop = () => {
  dev.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
