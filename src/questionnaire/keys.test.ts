import en from '../i18n/en.json';
import es from '../i18n/es.json';
import pt from '../i18n/pt.json';
import { DAYS_SCREENS } from './BranchScreens';
import { EXPERIENCE, daysKey, levelDescKey, levelDetailKey, levelNameKey, type LevelKey } from './levels';
import { GOAL_WARNINGS } from './runner';

type Tree = { [name: string]: string | Tree };
const has = (tree: Tree, key: string) => typeof key.split('.').reduce<unknown>((node, part) => (node as Tree | undefined)?.[part], tree) === 'string';

// Keys the screens build at run time from these tables, each of which must stand in all three catalogues.
function builtKeys(): string[] {
  const keys: string[] = [];
  for (const config of Object.values(EXPERIENCE)) {
    const levels = new Set<LevelKey>([...config.labels.map(([, l]) => l), ...config.modal.levels]);
    for (const row of config.rows) if (row.level) levels.add(row.level);
    for (const level of levels) {
      keys.push(levelNameKey(config, level), levelDescKey(config, level));
      const detail = levelDetailKey(config, level);
      if (detail) keys.push(detail);
    }
    const days = daysKey(config);
    if (days) keys.push(days);
  }
  for (const spec of Object.values(DAYS_SCREENS)) {
    keys.push(`Wizard.${spec.group}.view.title`, ...spec.choices.map((c) => `Wizard.${spec.group}.view.${c.days}_days`));
  }
  for (const group of ['HypertrophyType', 'DefinitionType', 'GymSiteType', 'GymStandingType', 'HouseType']) {
    for (const k of ['sedentary', 'sedentary_desc', 'active', 'active_desc']) keys.push(`Wizard.${group}.view.${k}`);
  }
  for (const [route, { next, warnings }] of Object.entries(GOAL_WARNINGS)) {
    keys.push(`Wizard.${route}.view.title`, `Wizard.${next}.view.title`);
    for (const w of Object.values(warnings)) if (w) keys.push(w);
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
    expect(keys.length).toBeGreaterThan(200);
    expect(keys.filter((k) => !has(tree as Tree, k))).toEqual([]);
  });
});
