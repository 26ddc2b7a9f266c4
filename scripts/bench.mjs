// Measures the web build against a blank Expo app with the same navigation (bench/floor): first
// chunk and all chunks (gzip), cold load to the first drawn screen, and the cost of `translate`.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { buildEnv, buildWeb, findChromium, freePort, root, run, serveStatic, startDevserver } from './lib.mjs';

const DIST = 'dist-bench';
const FLOOR_DIST = 'dist-bench-floor';
const LOADS = 5;

const apiPort = await freePort();
const webPort = await freePort();
const floorPort = await freePort();
await buildWeb(buildEnv(apiPort), DIST);
const floorCache = join(root, '.expo', `tmp-${FLOOR_DIST}`);
mkdirSync(floorCache, { recursive: true });
await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', join(root, FLOOR_DIST)], {
  ...process.env,
  EXPO_OFFLINE: '1',
  TMPDIR: floorCache,
}, join(root, 'bench/floor'));

/**
 * Sizes of a build's chunks: the first load (every script the page names, the entry and the
 * chunks it requires, before anything is fetched on demand) and all of them.
 */
function sizes(dist) {
  const jsDir = join(root, dist, '_expo/static/js/web');
  const html = readFileSync(join(root, dist, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const out = { raw: 0, gzip: 0, firstRaw: 0, firstGzip: 0, chunks: 0, firstChunks: 0 };
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, f));
    const gz = gzipSync(bytes, { level: 9 }).length;
    out.raw += bytes.length;
    out.gzip += gz;
    out.chunks += 1;
    if (named.has(f)) {
      out.firstRaw += bytes.length;
      out.firstGzip += gz;
      out.firstChunks += 1;
    }
  }
  return out;
}
const app = sizes(DIST);
const floor = sizes(FLOOR_DIST);

const dev = await startDevserver(apiPort);
const web = await serveStatic(DIST, webPort);
const floorWeb = await serveStatic(FLOOR_DIST, floorPort);
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args });
/** Median of cold loads of `url` until the root first holds text. */
async function coldLoads(url) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    // A new context each time: empty cache and storage, a cold start.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page.waitForFunction(
      () => {
        const text = document.getElementById('root')?.innerText ?? '';
        return text.trim().length > 0 ? performance.now() : null;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await ms.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], times };
}
/** Median time from pressing "log in" to the home screen's first drawn day card. */
async function signInToDayCards(url) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-email').fill('demo@quorvel.app');
    await page.getByTestId('login-password').fill('demo1234');
    const start = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    await page.getByTestId('day-card-1').waitFor({ state: 'visible', timeout: 30_000 });
    times.push((await page.evaluate(() => performance.now())) - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], times };
}
let appLoad;
let floorLoad;
let dayCards;
try {
  // Interleaved, so that the machine's load of the moment weighs on both alike.
  floorLoad = await coldLoads(`http://127.0.0.1:${floorPort}/`);
  appLoad = await coldLoads(`http://127.0.0.1:${webPort}/`);
  dayCards = await signInToDayCards(`http://127.0.0.1:${webPort}/`);
} finally {
  await browser.close();
  dev.kill();
  web.close();
  floorWeb.close();
}

const jest = spawnSync('npx', ['jest', '--rootDir', '.', '--roots', '<rootDir>/scripts', '--testMatch', '**/scripts/translate.bench.ts', '--silent=false'], {
  cwd: root,
  encoding: 'utf8',
});
const translateLine = `${jest.stdout}\n${jest.stderr}`.split('\n').find((l) => l.includes('translate:'));

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (l) => `${l.median.toFixed(0)} ms  [${l.times.map((t) => t.toFixed(0)).join(', ')}]`;
const ratio = (a, b) => `x${(a / b).toFixed(2)}`;
console.log(`
Quorvel bench                       app                      blank app (bench/floor)
  first load, gzip:                 ${kib(app.firstGzip).padEnd(24)} ${kib(floor.firstGzip)}
  first load, raw:                  ${kib(app.firstRaw).padEnd(24)} ${kib(floor.firstRaw)}
  all ${String(app.chunks).padStart(2)} chunks, gzip:             ${kib(app.gzip).padEnd(24)} ${kib(floor.gzip)}
  first drawn screen (median of ${LOADS}): ${ms(appLoad).padEnd(24)} ${ms(floorLoad)}
  "log in" to drawn day cards (median of ${LOADS}): ${ms(dayCards)}
  ratios: first load ${ratio(app.firstGzip, floor.firstGzip)} (${app.firstChunks} scripts; target x1.50), all chunks ${ratio(app.gzip, floor.gzip)}, first drawn screen ${ratio(appLoad.median, floorLoad.median)} (target x1.30)
  ${translateLine ? translateLine.trim() : 'translate: bench did not run'}`);
