/*
 * Checks the questionnaire's text keys from two sides. First it gathers the keys that the screens'
 * tables lead to and looks each one up in the English, Spanish and Portuguese catalogues. Then it
 * compares the key tables with the naming rule their entries follow, which catches a key that
 * exists but belongs to another value. Failures list the keys or entries concerned.
 */
import en from '../i18n/en.json';
import es from '../i18n/es.json';
import pt from '../i18n/pt.json';
import { DAYS_SCREENS } from './BranchScreens';
import { EXPERIENCE, daysKey, levelDescKey, levelDetailKey, levelNameKey, type LevelKey } from './levels';
import { GOAL_WARNINGS } from './runner';
import {
  BODY_FAT_TITLES,
  DAYS_ADVICE,
  DAYS_TEXTS,
  FEELING_TEXTS,
  LEVEL_TEXTS,
  NONE_LEVEL_TEXTS,
  OUTDOOR_TEXTS,
  RUNNER_GOAL_TITLES,
  RUNNER_TIRED_TITLES,
  TYPE_TEXTS,
} from './textKeys';

type Tree = { [name: string]: string | Tree };
/**
 * Follows the dotted key one part at a time; a missing part turns the rest into undefined instead
 * of throwing. The end must be a string, so a key that stops at a group counts as missing, and so
 * does an empty key.
 */
const has = (tree: Tree, key: string) => typeof key.split('.').reduce<unknown>((node, part) => (node as Tree | undefined)?.[part], tree) === 'string';

// Keys the screens build at run time from these tables, each of which must stand in all three catalogues.
function builtKeys(): string[] {
  const keys: string[] = [];
  for (const config of Object.values(EXPERIENCE)) {
    // A level may appear in the labels, the modal and several rows; the Set keeps it once per
    // screen. Rows with a null level bring no texts of their own and are skipped.
    const levels = new Set<LevelKey>([...config.labels.map(([, l]) => l), ...config.modal.levels]);
    for (const row of config.rows) if (row.level) levels.add(row.level);
    for (const level of levels) {
      // Pushed without a test, so a level its group does not name enters as an empty key and fails
      // the lookup.
      keys.push(levelNameKey(config, level), levelDescKey(config, level));
      // Undefined on the gym sliders and empty where the group has no detail for the level; both
      // are left out of the list.
      const detail = levelDetailKey(config, level);
      if (detail) keys.push(detail);
    }
    const days = daysKey(config);
    if (days) keys.push(days);
  }
  for (const screen of Object.values(DAYS_SCREENS)) {
    keys.push(`Wizard.${screen.group}.view.title`, ...screen.choices.map((c) => `Wizard.${screen.group}.view.${c.days}_days`));
  }
  for (const group of ['HypertrophyType', 'DefinitionType', 'GymSiteType', 'GymStandingType', 'HouseType']) {
    for (const k of ['sedentary', 'sedentary_desc', 'active', 'active_desc']) keys.push(`Wizard.${group}.view.${k}`);
  }
  for (const [route, { next, warnings }] of Object.entries(GOAL_WARNINGS)) {
    keys.push(`Wizard.${route}.view.title`, `Wizard.${next}.view.title`);
    for (const w of Object.values(warnings)) if (w) keys.push(w);
    // The `RunnerNoneTired` screen offers levels instead of feelings; its keys are added after
    // this loop.
    if (next !== 'RunnerNoneTired') for (const f of ['tired', 'uncomfortable', 'good']) keys.push(`Wizard.${next}.view.${f}`);
  }
  for (const l of ['low', 'inter', 'high']) keys.push(`Wizard.RunnerNoneTired.view.${l}`, `Wizard.RunnerNoneTired.view.${l}_desc`);
  for (const m of ['neck', 'waist', 'hip']) keys.push(`Wizard.BodyFat.view.${m}`);
  for (const l of ['beginner', 'inter', 'advanced']) keys.push(`Wizard.Outdoor.view.${l}`);
  return keys;
}

describe('keys built by the questionnaire', () => {
  it.each([
    ['en', en],
    ['es', es],
    ['pt', pt],
  ])('all stand in %s', (_lang, tree) => {
    const keys = builtKeys();
    // Guards the next check, which an empty list would pass.
    expect(keys.length).toBeGreaterThan(200);
    // Comparing the missing keys with an empty list makes a failure print their names.
    expect(keys.filter((k) => !has(tree as Tree, k))).toEqual([]);
  });
});

// Each table picks the key that the catalogue names after the value it is chosen by.
describe('key tables', () => {
  // Flattens group and level into one name such as "GymActive/few", so that this nested table fits
  // the same check as the flat ones.
  const levels = Object.fromEntries(
    Object.entries(LEVEL_TEXTS).flatMap(([group, byLevel]) =>
      Object.entries(byLevel).map(([level, texts]) => [`${group}/${level}`, texts]),
    ),
  );
  // Each row holds a title, a table and a rule that rebuilds the expected entry from the entry's
  // name alone.
  it.each<[string, Readonly<Record<string, unknown>>, (value: string) => unknown]>([
    ['body-fat titles', BODY_FAT_TITLES, (v) => `Wizard.BodyFat.view.${v}`],
    [
      'type screens',
      TYPE_TEXTS,
      (g) => ({
        title: `Wizard.${g}.view.title`,
        sedentary: [`Wizard.${g}.view.sedentary`, `Wizard.${g}.view.sedentary_desc`],
        active: [`Wizard.${g}.view.active`, `Wizard.${g}.view.active_desc`],
      }),
    ],
    ['days titles', Object.fromEntries(Object.entries(DAYS_TEXTS).map(([g, t]) => [g, t.title])), (g) => `Wizard.${g}.view.title`],
    ['outdoor levels', OUTDOOR_TEXTS, (v) => `Wizard.Outdoor.view.${v}`],
    ['goal titles', RUNNER_GOAL_TITLES, (r) => `Wizard.${r}.view.title`],
    ['tired titles', RUNNER_TIRED_TITLES, (r) => `Wizard.${r}.view.title`],
    ['feelings', FEELING_TEXTS, (r) => ({ tired: `Wizard.${r}.view.tired`, uncomfortable: `Wizard.${r}.view.uncomfortable`, good: `Wizard.${r}.view.good` })],
    ['levels without a last race', NONE_LEVEL_TEXTS, (l) => [`Wizard.RunnerNoneTired.view.${l}`, `Wizard.RunnerNoneTired.view.${l}_desc`]],
    ['days advice', DAYS_ADVICE, (g) => `Wizard.${g}.view.days`],
    [
      'slider levels',
      levels,
      (at) => {
        const [group, level] = at.split('/');
        const p = `Wizard.${group}.view.scale.${level}`;
        // "HypertrophyMan2138/few" must give `Wizard.HypertrophyMan2138.view.scale.few` plus its
        // `_desc` and `_text` forms. The two groups named here have no detail text.
        return { name: p, desc: `${p}_desc`, ...(group === 'GymActive' || group === 'DefinitionWomanActive1648' ? {} : { detail: `${p}_text` }) };
      },
    ],
  ])('%s', (_name, table, rule) => {
    // Name and key are compared as a pair so that a failure shows which entry is wrong.
    for (const [value, key] of Object.entries(table)) expect([value, key]).toEqual([value, rule(value)]);
  });

  it.each(Object.entries(DAYS_TEXTS))('%s: each count offered has its own text', (group, { days }) => {
    // Collects the counts from the screens that use this group; a count offered by two screens is
    // simply checked twice.
    const offered = Object.values(DAYS_SCREENS)
      .filter((s) => s.group === group)
      .flatMap((s) => s.choices.map((c) => c.days));
    for (const n of offered) expect([n, days[n]]).toEqual([n, `Wizard.${group}.view.${n}_days`]);
  });
});
