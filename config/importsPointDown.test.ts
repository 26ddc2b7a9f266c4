// The layer rule as the project's own lint configuration applies it, on planted sources.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * The first two members are the input to ESLint and the third is the expected verdict, true when
 * the layer rule must report.
 */
type Case = [file: string, code: string, refused: boolean];

/**
 * The files named here need not exist, since only their paths pick the configuration. Neighbouring
 * rows differ in one point: accounts and accounts/index pass from workouts while
 * accounts/LoginScreen is refused.
 */
const cases: Case[] = [
  ['src/core/widgets/planted.ts', "import x from '../../app/AppRoot';", true],
  ['src/core/widgets/planted.ts', "export { x } from '../../services/chat';", true],
  ['src/core/widgets/planted.ts', "const m = import('../../app/routes/videos');", true],
  ['src/core/widgets/planted.ts', "const m = import(`../../workouts/home/HomeScreen`);", true],
  ['src/core/widgets/planted.ts', "const m = require('../../community');", true],
  ['src/core/widgets/planted.ts', "jest.mock('../../accounts/linkSource', () => ({}));", true],
  ['src/core/widgets/planted.ts', "const m = import('../theme'); const n = require('react-native');", false],
  ['src/workouts/home/planted.ts', "const m = import('../../accounts');", false],
  ['src/workouts/home/planted.ts', "const m = import('../../accounts/index');", false],
  ['src/workouts/home/planted.ts', "const m = import('../../accounts/LoginScreen');", true],
  ['src/workouts/home/planted.ts', "const m = require('../../app/AppRoot');", true],
  ['src/workouts/home/planted.test.tsx', "import RootStack from '../../app/navigation/RootStack';", true],
  ['src/workouts/home/plantedTestKit.tsx', "import RootStack from '../../app/navigation/RootStack';", false],
  ['src/services/planted.test.ts', "import { x } from './nutrition';", false],
  ['src/i18n/planted.ts', "import { x } from '../core/records';", true],
];

/** Lints every case in one run of ESLint with the project's configuration; one verdict a case. */
function lint(all: Case[]): boolean[] {
  // Only the layer rule counts; messages from other rules leave the verdict false. JSON.stringify
  // turns root into a valid string literal even when the path has backslashes.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const cases = JSON.parse(process.argv[1]);
      const out = [];
      for (const [file, code] of cases) {
        const [result] = await eslint.lintText(code, { filePath: file });
        out.push(result.messages.some((m) => m.ruleId === 'layers/imports-point-down'));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  // With -e there is no script path in argv, so the cases arrive as process.argv[1]. Running in
  // root lets require find the project's ESLint.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(all)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as boolean[];
}

it('refuses upward imports of every kind, tests included, and lets kits and indexes through', () => {
  const verdicts = lint(cases);
  // The verdicts are put back beside their file and code, so a failure shows which source was
  // misjudged.
  expect(cases.map(([file, code], i) => [file, code, verdicts[i]])).toEqual(cases);
}, 60_000);
