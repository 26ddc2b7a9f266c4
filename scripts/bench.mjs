// Measures the web build against a blank Expo app with the same navigation (bench/floor), in one
// run: what the page fetches before its first screen (scripts, the catalogue chunk, fonts), all
// chunks, cold load to the first drawn screen, sign-in to the home screen's day cards, opening a
// long chat (scripts/benchChat.mjs, when present), the cost of `translate` and of writing the store back.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { buildEnv, buildWeb, findChromium, freePort, root, run, serveStatic, startDevserver } from './lib.mjs';

const DIST = 'dist-bench';
const FLOOR_DIST = 'dist-bench-floor';
const LOADS = 5;
/** After the first text, the page counts as settled once no request has started for this long. */
const QUIET_MS = 750;

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

const apiPort = await freePort();
const pusherPort = await freePort();
const webPort = await freePort();
const floorPort = await freePort();
await buildWeb(buildEnv(apiPort, pusherPort), DIST);
const floorCache = join(root, '.expo', `tmp-${FLOOR_DIST}`);
mkdirSync(floorCache, { recursive: true });
await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', join(root, FLOOR_DIST)], {
  ...process.env,
  EXPO_OFFLINE: '1',
  TMPDIR: floorCache,
}, join(root, 'bench/floor'));

/** All of a build's chunks, gzip: what the whole app weighs once every area has been opened. */
function allChunks(dist) {
  const jsDir = join(root, dist, '_expo/static/js/web');
  const files = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
  return { count: files.length, gzip: files.reduce((sum, f) => sum + gzip(readFileSync(join(jsDir, f))), 0) };
}
const appChunks = allChunks(DIST);
const floorChunks = allChunks(FLOOR_DIST);

const dev = await startDevserver(apiPort, { PUSHER_PORT: String(pusherPort) });
const web = await serveStatic(DIST, webPort);
const floorWeb = await serveStatic(FLOOR_DIST, floorPort);
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args });

/** Waits until the root first holds text; its time on the page's clock. */
async function firstText(page) {
  const ms = await page.waitForFunction(
    () => {
      const text = document.getElementById('root')?.innerText ?? '';
      return text.trim().length > 0 ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return ms.jsonValue();
}

/** What kind of file a request of the page fetched, for the table. */
function kindOf(url, type, named) {
  const file = new URL(url).pathname.split('/').pop() ?? '';
  if (/\.(ttf|otf|woff2?)$/.test(file) || type === 'font') return 'fonts';
  if (file.endsWith('.js')) {
    if (named.has(file)) return 'scripts named by the page';
    if (/^(en|es|pt)-[0-9a-f]+\.js$/.test(file)) return 'catalogue';
    return 'other scripts';
  }
  if (/\.(png|jpe?g|gif|svg|webp)$/.test(file) || type === 'image') return 'images';
  if (type === 'document') return 'page';
  return 'other';
}
const KINDS = ['page', 'scripts named by the page', 'catalogue', 'other scripts', 'fonts', 'images', 'other'];

/**
 * One cold load (empty cache and storage) of a build: every file the page fetches from its own
 * server until its first screen is drawn and the page has settled, gzip, by kind. The back end's
 * replies are not counted; they are the same for any app.
 */
async function firstScreenFetches(url, dist) {
  const html = readFileSync(join(root, dist, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const pending = [];
  let lastStart = Date.now();
  page.on('request', (request) => {
    // Data requests (the network probe's) are the app's own traffic, not what it is made of.
    if (!request.url().startsWith(origin) || ['fetch', 'xhr'].includes(request.resourceType())) return;
    lastStart = Date.now();
    pending.push(
      request
        .response()
        .then((r) => r?.body())
        .then((body) => ({ url: request.url(), type: request.resourceType(), bytes: body ? gzip(body) : 0 }))
        .catch(() => ({ url: request.url(), type: request.resourceType(), bytes: 0 })),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  await firstText(page);
  while (Date.now() - lastStart < QUIET_MS) await page.waitForTimeout(100);
  const fetched = await Promise.all(pending);
  await context.close();
  const byKind = Object.fromEntries(KINDS.map((k) => [k, { bytes: 0, files: 0 }]));
  for (const f of fetched) {
    const k = byKind[kindOf(f.url, f.type, named)];
    k.bytes += f.bytes;
    k.files += 1;
  }
  return { byKind, total: fetched.reduce((sum, f) => sum + f.bytes, 0), files: fetched.length };
}

/** Median of cold loads of `url` until the root first holds text. */
async function coldLoads(url) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    // A new context each time: empty cache and storage, a cold start.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    times.push(await firstText(page));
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

/** The chat lines of scripts/benchChat.mjs, as it returns them. */
function chatRows(result) {
  if (Array.isArray(result)) return result.map(String);
  if (!result?.sizes || !result?.ratios) return result ? [String(result)] : [];
  const [small, large] = Object.keys(result.sizes).sort((a, b) => Number(a) - Number(b));
  const s = result.sizes[small];
  const l = result.sizes[large];
  const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  const x = (r, target) => `x${r.toFixed(2)} (target x${target.toFixed(2)})`;
  return [
    `chat of ${small} and ${Number(large).toLocaleString('en')} messages, pressed to the newest drawn (median of ${result.runs}): ${s.drawnMs.toFixed(0)} ms, ${l.drawnMs.toFixed(0)} ms, ${x(result.ratios.drawn, 1.3)}`,
    `chat of ${small} and ${Number(large).toLocaleString('en')} messages, JS heap once drawn: ${mb(s.heapBytes)}, ${mb(l.heapBytes)}, ${x(result.ratios.heap, 1.5)}`,
  ];
}

let appFetches;
let floorFetches;
let appLoad;
let floorLoad;
let dayCards;
let chat = [];
try {
  floorFetches = await firstScreenFetches(`http://127.0.0.1:${floorPort}/`, FLOOR_DIST);
  appFetches = await firstScreenFetches(`http://127.0.0.1:${webPort}/`, DIST);
  // Interleaved, so that the machine's load of the moment weighs on both alike.
  floorLoad = await coldLoads(`http://127.0.0.1:${floorPort}/`);
  appLoad = await coldLoads(`http://127.0.0.1:${webPort}/`);
  dayCards = await signInToDayCards(`http://127.0.0.1:${webPort}/`);
  const chatBench = join(root, 'scripts/benchChat.mjs');
  if (existsSync(chatBench)) {
    const { benchChat } = await import(pathToFileURL(chatBench).href);
    chat = chatRows(await benchChat({ chromium: browser, baseUrl: `http://127.0.0.1:${webPort}/`, apiUrl: `http://127.0.0.1:${apiPort}/` }));
  }
} finally {
  await browser.close();
  dev.kill();
  web.close();
  floorWeb.close();
}

const jest = spawnSync('npx', ['jest', '--rootDir', '.', '--roots', '<rootDir>/scripts', '--testMatch', '**/scripts/*.bench.ts', '--silent=false'], {
  cwd: root,
  encoding: 'utf8',
});
const jestLines = (tag) =>
  `${jest.stdout}\n${jest.stderr}`
    .split('\n')
    .filter((l) => l.includes(tag))
    .map((l) => l.trim());
const translateLines = jestLines('translate:');
const persistLines = jestLines('persist:');

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (l) => `${l.median.toFixed(0)} ms  [${l.times.map((t) => t.toFixed(0)).join(', ')}]`;
const ratio = (a, b) => (b > 0 ? `x${(a / b).toFixed(2)}` : a > 0 ? 'new' : '');
const row = (label, app, floor, extra = '') => `  ${label.padEnd(48)} ${app.padEnd(30)} ${floor.padEnd(30)} ${extra}`;
const fetchRows = KINDS.filter((k) => appFetches.byKind[k].files || floorFetches.byKind[k].files).map((k) => {
  const a = appFetches.byKind[k];
  const f = floorFetches.byKind[k];
  return row(`  ${k}`, `${kib(a.bytes)} (${a.files})`, `${kib(f.bytes)} (${f.files})`, ratio(a.bytes, f.bytes));
});
console.log(`
Quorvel bench, one run                            app                            blank app (bench/floor)
  fetched before the first screen, gzip (files):
${fetchRows.join('\n')}
${row('  all of it', `${kib(appFetches.total)} (${appFetches.files})`, `${kib(floorFetches.total)} (${floorFetches.files})`, `${ratio(appFetches.total, floorFetches.total)} (target x1.50)`)}
${row(`all ${appChunks.count} chunks, gzip`, kib(appChunks.gzip), `${kib(floorChunks.gzip)} (${floorChunks.count})`, ratio(appChunks.gzip, floorChunks.gzip))}
${row(`first drawn screen, cold (median of ${LOADS})`, ms(appLoad), ms(floorLoad), `${ratio(appLoad.median, floorLoad.median)} (target x1.30)`)}
${row(`"log in" pressed to drawn day cards (median of ${LOADS})`, ms(dayCards), '')}
${[
  ...chat,
  ...(translateLines.length ? translateLines : ['translate: bench did not run']),
  ...(persistLines.length ? persistLines : ['persist: bench did not run']),
]
  .map((l) => `  ${l}`)
  .join('\n')}`);
