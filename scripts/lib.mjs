// Helpers shared by the start, browser-test and bench scripts.
import { createServer } from 'node:http';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import net from 'node:net';

export const root = resolve(new URL('..', import.meta.url).pathname);

export function freePort() {
  return new Promise((ok, fail) => {
    const s = net.createServer();
    s.unref();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/** Debian's Chromium (or CHROMIUM_PATH); never a downloaded browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** Settings of a web build that talks to a devserver at the given port. */
export function buildEnv(apiPort, pusherPort) {
  const base = `http://127.0.0.1:${apiPort}/`;
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    QUORVEL_DOMAIN: base,
    QUORVEL_STRIPE_API: `${base}stripe/v1/`,
    QUORVEL_VIMEO_API: `${base}vimeo/`,
    QUORVEL_PRIVACY_URL: `${base}pages/privacy`,
    QUORVEL_TERMS_URL: `${base}pages/terms`,
    QUORVEL_SOURCES_URL: `${base}pages/sources`,
    QUORVEL_POST_FONT_HOST: base,
    ...(pusherPort ? { QUORVEL_PUSHER_PORT: String(pusherPort) } : {}),
  };
}

export function run(cmd, args, env = process.env, cwd = root) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { cwd, env, stdio: 'inherit' });
    p.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

/** A fresh web build into `dir`, with Metro's cache of its own so builds side by side do not meet. */
export function buildWeb(env, dir = 'dist') {
  const cache = join(root, '.expo', `tmp-${dir}`);
  mkdirSync(cache, { recursive: true });
  return run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], { ...env, TMPDIR: cache });
}

/** Starts the devserver as a child process and waits until it listens. */
export function startDevserver(port, extraEnv = {}) {
  return new Promise((ok, fail) => {
    const p = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, DEVSERVER_PORT: String(port), ...extraEnv },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let seen = '';
    p.stdout.on('data', (d) => {
      seen += d.toString();
      if (seen.includes('listening')) ok(p);
    });
    p.on('exit', (code) => fail(new Error(`devserver exited early with ${code}`)));
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** Serves dist/ with the single-page fallback, so deep-link paths load the app. */
export function serveStatic(dir, port) {
  const base = resolve(root, dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(400);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}
