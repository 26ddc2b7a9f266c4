// Runs two commands at once and fails when either fails. The first one's output streams; the
// second one's is kept and printed when it ends, so the two never interleave.
//
//   node scripts/sideBySide.mjs "npm run jest -- --ci" "npm run phone"
import { spawn } from 'node:child_process';
import { root } from './lib.mjs';

const [shown, kept] = process.argv.slice(2);
if (!shown || !kept) {
  console.error('usage: node scripts/sideBySide.mjs "<command>" "<command>"');
  process.exit(2);
}

function start(command, keep) {
  const started = Date.now();
  const p = spawn(command, { cwd: root, shell: true, stdio: keep ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
  let output = '';
  if (keep) {
    p.stdout.on('data', (d) => (output += d));
    p.stderr.on('data', (d) => (output += d));
  }
  return new Promise((ok) =>
    p.on('exit', (code, signal) => ok({ command, code: code ?? (signal ? 1 : 0), output, seconds: (Date.now() - started) / 1000 })),
  );
}

const results = await Promise.all([start(shown, false), start(kept, true)]);
const [, second] = results;
process.stdout.write(second.output);
for (const r of results) console.log(`${r.code === 0 ? 'passed' : 'FAILED'} in ${r.seconds.toFixed(0)} s: ${r.command}`);
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
