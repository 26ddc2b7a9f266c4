// Measures the web build: bundle size, cold load to the first drawn screen, and the cost of `translate`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { buildEnv, buildWeb, findChromium, freePort, root, serveStatic, startDevserver } from './lib.mjs';

const DIST = 'dist-bench';
const LOADS = 5;

const apiPort = await freePort();
const webPort = await freePort();
await buildWeb(buildEnv(apiPort), DIST);

const jsDir = join(root, DIST, '_expo/static/js/web');
let raw = 0;
let gzip = 0;
for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, f));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}

const dev = await startDevserver(apiPort);
const web = await serveStatic(DIST, webPort);
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args });
const times = [];
try {
  for (let i = 0; i < LOADS; i++) {
    // A new context each time: empty cache and storage, a cold start.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`, { waitUntil: 'commit' });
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
} finally {
  await browser.close();
  dev.kill();
  web.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];

const jest = spawnSync('npx', ['jest', '--rootDir', '.', '--roots', '<rootDir>/scripts', '--testMatch', '**/scripts/translate.bench.ts', '--silent=false'], {
  cwd: root,
  encoding: 'utf8',
});
const translateLine = `${jest.stdout}\n${jest.stderr}`.split('\n').find((l) => l.includes('translate:'));

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`
Quorvel bench
  JS bundle:            ${kib(raw)} raw, ${kib(gzip)} gzip
  cold load to first drawn screen (median of ${LOADS}): ${median.toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]
  ${translateLine ? translateLine.trim() : 'translate: bench did not run'}`);
