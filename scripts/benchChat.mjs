// Opening a chat of 20 and of 2,000 messages, as the demo member does it: time from pressing
// the conversation to its newest message drawn, the JS heap once drawn, and the page's elements,
// with the ratios of the long chat to the short one. `benchChat` runs against a web build and
// devserver that are already serving; `node scripts/benchChat.mjs` builds and serves its own.
import { fileURLToPath } from 'node:url';
import { buildEnv, buildWeb, findChromium, freePort, serveStatic, startDevserver } from './lib.mjs';

const RUNS = 5;
const SIZES = [20, 2000];
const TIMEOUT = 60_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function setHistory(apiUrl, count) {
  const r = await fetch(`${apiUrl}__chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ history: count }),
  });
  if (!r.ok) throw new Error(`the devserver refused a chat of ${count} messages (${r.status})`);
}

/** One cold run: sign in, reach the conversation list, press the conversation, wait for its newest message. */
async function openChat(browser, baseUrl, apiUrl, count) {
  await setHistory(apiUrl, count);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('login-email').fill('demo@quorvel.app');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    // The unread-post banner lifts the chat button when it arrives: press after it.
    await page.getByTestId('unread-post-banner').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByTestId('chat-button').click();
    await page.getByTestId('start-conversations').click({ timeout: TIMEOUT });
    const row = page.getByTestId('conversation-1');
    await row.waitFor({ state: 'visible', timeout: TIMEOUT });
    // The clock starts when the finger comes down on the row.
    await page.evaluate(() => {
      document.addEventListener('pointerdown', () => (window.__chatPressed = performance.now()), { capture: true, once: true });
    });
    await row.click();
    const drawn = await page.waitForFunction(
      (text) => {
        const bubbles = document.querySelectorAll('[data-testid^="message-"]');
        for (const el of bubbles) {
          if (el.textContent !== text) continue;
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.top >= 0 && box.bottom <= innerHeight) return performance.now() - window.__chatPressed;
        }
        return null;
      },
      `Message ${count}`,
      { polling: 'raf', timeout: TIMEOUT },
    );
    const ms = await drawn.jsonValue();
    // Let the list finish what it draws after the first frame, then weigh what stays.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { ms, heap: usedSize, elements };
  } finally {
    await context.close();
  }
}

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * `chromium`: a Playwright browser type (launched here on Debian's Chromium) or a browser already
 * launched; `baseUrl`: the served web build; `apiUrl`: its devserver, both ending in "/".
 * Returns the medians by size and the ratios of the longest chat to the shortest.
 */
export async function benchChat({ chromium, baseUrl, apiUrl }) {
  const launched = typeof chromium.newContext === 'function' ? null : await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? [...LAUNCH_ARGS, '--no-sandbox'] : LAUNCH_ARGS,
  });
  const browser = launched ?? chromium;
  const samples = Object.fromEntries(SIZES.map((n) => [n, []]));
  try {
    // Interleaved, so that the machine's load of the moment weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const n of SIZES) samples[n].push(await openChat(browser, baseUrl, apiUrl, n));
    }
  } finally {
    await launched?.close();
    // The seeded demo chat back for whatever runs next on this devserver.
    await fetch(`${apiUrl}__reset`, { method: 'POST' }).catch(() => undefined);
  }
  const bySize = Object.fromEntries(
    SIZES.map((n) => [
      n,
      {
        drawnMs: median(samples[n].map((s) => s.ms)),
        heapBytes: median(samples[n].map((s) => s.heap)),
        elements: median(samples[n].map((s) => s.elements)),
        drawnAll: samples[n].map((s) => Math.round(s.ms)),
      },
    ]),
  );
  const [small, large] = SIZES.map((n) => bySize[n]);
  const result = {
    runs: RUNS,
    sizes: bySize,
    ratios: { drawn: large.drawnMs / small.drawnMs, heap: large.heapBytes / small.heapBytes, elements: large.elements / small.elements },
  };
  printChat(result);
  return result;
}

function printChat({ runs, sizes, ratios }) {
  const [small, large] = SIZES.map((n) => sizes[n]);
  const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  const x = (r, target) => `x${r.toFixed(2)}${target ? ` (target x${target.toFixed(2)})` : ''}`;
  const line = (what, a, b, r) => `  ${what.padEnd(36)}${a.padEnd(18)}${b.padEnd(18)}${r}`;
  const [n1, n2] = SIZES.map((n) => `${n.toLocaleString('en')} messages`);
  console.log(
    [
      '',
      `Chat history, opened by the demo member (median of ${runs})`,
      line('', n1, n2, 'ratio'),
      line('pressed to the newest message drawn', `${small.drawnMs.toFixed(0)} ms`, `${large.drawnMs.toFixed(0)} ms`, x(ratios.drawn, 1.3)),
      line('JS heap once drawn', mb(small.heapBytes), mb(large.heapBytes), x(ratios.heap, 1.5)),
      line('page elements', String(small.elements), String(large.elements), x(ratios.elements)),
      `  each run, ms: ${n1} [${small.drawnAll.join(', ')}], ${n2} [${large.drawnAll.join(', ')}]`,
    ].join('\n'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { chromium } = await import('playwright-core');
  const apiPort = await freePort();
  const pusherPort = await freePort();
  const webPort = await freePort();
  const dist = 'dist-bench-chat';
  await buildWeb(buildEnv(apiPort, pusherPort), dist);
  const dev = await startDevserver(apiPort, { PUSHER_PORT: String(pusherPort) });
  const web = await serveStatic(dist, webPort);
  try {
    await benchChat({ chromium, baseUrl: `http://127.0.0.1:${webPort}/`, apiUrl: `http://127.0.0.1:${apiPort}/` });
  } finally {
    dev.kill();
    web.close();
  }
}
