// Browser tests: a fresh web build against a fresh devserver on free loopback ports.
import { buildEnv, buildWeb, findChromium, freePort, run, serveStatic, startDevserver } from './lib.mjs';

const apiPort = await freePort();
const pusherPort = await freePort();
const webPort = await freePort();
const chromium = findChromium();
// E2E_DIST lets two runs build side by side.
const dist = process.env.E2E_DIST ?? 'dist';

await buildWeb(buildEnv(apiPort, pusherPort), dist);
const dev = await startDevserver(apiPort, { PUSHER_PORT: String(pusherPort) });
const web = await serveStatic(dist, webPort);

let failed = false;
try {
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    ...process.env,
    E2E_BASE_URL: `http://127.0.0.1:${webPort}/`,
    E2E_API_URL: `http://127.0.0.1:${apiPort}/`,
    CHROMIUM_PATH: chromium,
  });
} catch (e) {
  console.error(e.message);
  failed = true;
} finally {
  dev.kill();
  web.close();
}
process.exit(failed ? 1 : 0);
