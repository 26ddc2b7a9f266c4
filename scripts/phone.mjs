// Builds what ships on the phones, and fails on anything a phone build would refuse:
// both Hermes bundles (offline, into a temporary folder) and the native projects,
// generated in a temporary copy of the project so that the checkout is never touched.
//
//   node scripts/phone.mjs            bundles and native projects
//   node scripts/phone.mjs bundles    the bundles alone
//   node scripts/phone.mjs prebuild   the native projects alone
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { root } from './lib.mjs';

// Never copied: what is installed, built or generated, and the history.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', '.tmp', 'android', 'ios', 'dist', 'e2e-results', 'playwright-report', 'test-results']);

/** Runs a command, echoing its output, and hands back what it printed. */
function capture(cmd, args, { cwd = root, env = process.env } = {}) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    p.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    p.on('error', fail);
    p.on('exit', (code) => (code === 0 ? ok(out) : fail(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

/**
 * Both phone bundles in one export, so Metro transforms the shared code once. Metro's cache and
 * the compiler's scratch files live in a folder of their own, so a web build running at the same
 * time never reads transforms made with phone settings, and `--clear` starts both from nothing.
 */
export async function buildPhoneBundles() {
  const out = mkdtempSync(join(tmpdir(), 'quorvel-phone-'));
  const cache = join(root, '.expo', 'tmp-phone');
  mkdirSync(cache, { recursive: true });
  try {
    await capture('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--clear', '--output-dir', out], {
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache },
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A config plugin's warning, as the config plugins print it: "» android: property: text". */
const PLUGIN_WARNING = /^» (android|ios)\b/;
const COLOURS = /\x1b\[[0-9;]*m/g;

export function pluginWarnings(output) {
  return output
    .replace(COLOURS, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => PLUGIN_WARNING.test(line));
}

/** The native projects, generated from a copy of the project with the installed packages linked in. */
export async function prebuildCheck() {
  const copy = mkdtempSync(join(tmpdir(), 'quorvel-prebuild-'));
  try {
    cpSync(root, copy, {
      recursive: true,
      filter: (from) => {
        const top = relative(root, from).split(sep)[0];
        return !NOT_COPIED.has(top) && !top.startsWith('dist-');
      },
    });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const output = await capture('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    const warnings = pluginWarnings(output);
    if (warnings.length > 0) throw new Error(`the config plugins warned:\n${warnings.join('\n')}`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const what = process.argv[2] ?? 'all';
  try {
    if (what === 'all' || what === 'prebuild') await prebuildCheck();
    if (what === 'all' || what === 'bundles') await buildPhoneBundles();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
