import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import en from './en.json';
import es from './es.json';
import pt from './pt.json';

type Tree = { [name: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of leaves(value, key)) out.set(k, v);
  }
  return out;
}

const catalogues = { en: leaves(en as Tree), es: leaves(es as Tree), pt: leaves(pt as Tree) };
const text = (lang: keyof typeof catalogues, key: string) => {
  const t = catalogues[lang].get(key);
  if (t === undefined) throw new Error(`${lang} lacks ${key}`);
  return t;
};

const AREAS: [string, number][] = [
  ['General', 8], ['Slots', 11], ['Store', 17], ['Countries', 188], ['CustomerToGymSubscription', 32],
  ['Chat', 38], ['Bonds', 19], ['Auth', 42], ['Me', 62], ['Autoevaluation', 5], ['Workout', 49],
  ['Progress', 35], ['Exercise', 5], ['Video', 25], ['Lessons', 10], ['Advisories', 14], ['Profile', 66],
  ['Nutrition', 172], ['Update', 5], ['Wizard', 300], ['Alert', 6], ['Days', 7], ['Data', 65], ['Number', 31],
];
const PT_LACKS = 'Bonds.BondPayment.view.continue';
const PT_ONLY = 'Nutrition.Wizard.FitnessProductType.view.vegetariano';
const placeholders = (t: string) => [...t.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)].map((m) => m[1] ?? m[2]).sort();

describe('catalogue key sets', () => {
  it('hold the areas in order with their key counts', () => {
    for (const tree of [en, es, pt]) expect(Object.keys(tree)).toEqual(AREAS.map(([a]) => a));
    for (const [area, n] of AREAS) {
      const count = [...catalogues.en.keys()].filter((k) => k.startsWith(`${area}.`)).length;
      expect([area, count]).toEqual([area, n]);
    }
    expect(catalogues.en.size).toBe(1212);
  });

  it('Spanish has the English keys; Portuguese less one plus one', () => {
    expect([...catalogues.es.keys()]).toEqual([...catalogues.en.keys()]);
    const expectedPt = new Set(catalogues.en.keys());
    expectedPt.delete(PT_LACKS);
    expectedPt.add(PT_ONLY);
    expect(new Set(catalogues.pt.keys())).toEqual(expectedPt);
  });

  it('keeps the empty group of the advisories screen', () => {
    for (const tree of [en, es, pt]) expect((tree as Tree).Advisories).toMatchObject({ Advisories: { view: {} } });
  });

  it('has no empty leaf and the same placeholders in the three texts of a key', () => {
    for (const [key, t] of catalogues.en) {
      for (const lang of ['en', 'es', 'pt'] as const) {
        if (lang === 'pt' && key === PT_LACKS) continue;
        const other = text(lang, key);
        expect([key, other.trim() !== '']).toEqual([key, true]);
        expect([key, placeholders(other)]).toEqual([key, placeholders(t)]);
      }
    }
  });

  it.each([
    ['Countries.guam', true],
    ['Countries.Guam', false],
    ['Data.DB.commentary.Velocidad de ejecución alta', true],
  ])('%s is a key: %s', (key, present) => expect(catalogues.en.has(key)).toBe(present));

  it('keeps the quoted forms that screens rely on', () => {
    expect(text('en', 'Chat.Chat.view.trainer_greeting')).toBe('Hello {{name}}!');
    expect(text('en', 'Profile.Profile.view.version')).toBe('App Version: ');
  });
});

describe('texts that screens split or compare', () => {
  const langs = ['en', 'es', 'pt'] as const;

  it.each(langs)('%s: the equipment question splits at one bracket', (lang) => {
    const t = text(lang, 'Wizard.GymEquipment.view.title');
    expect(t.split('(')).toHaveLength(2);
    expect(t.split('(')[0].endsWith(' ')).toBe(true);
    expect(t.endsWith(')')).toBe(true);
    expect(t.split(')')).toHaveLength(2);
  });

  it.each(langs)('%s: the runner "not planned" answer is no weeks option', (lang) => {
    const notPlanned = text(lang, 'Wizard.Runner.view.not_planned');
    expect(notPlanned).not.toMatch(/^\d+ /);
  });

  it.each(langs)('%s: supplementation is no meal name', (lang) => {
    const sup = text(lang, 'Nutrition.Nutrition.view.suplementation');
    for (const n of ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh']) {
      expect(sup).not.toBe(text(lang, `Nutrition.Meal.view.${n}`));
    }
  });

  it.each(langs)('%s: the loading texts break into two lines', (lang) => {
    for (const key of [
      'Wizard.LoadingPlan.view.creating_plan',
      'Wizard.LoadingPlan.view.plan_ready',
      'Nutrition.Wizard.LoadingNutrition.view.creating_nutrition',
      'Nutrition.Wizard.LoadingNutrition.view.nutrition_ready',
    ]) {
      expect([key, text(lang, key).split('\n').length]).toEqual([key, 2]);
    }
  });

  it.each(langs)('%s: equivalence lines are bullets; product descriptions are bracketed', (lang) => {
    for (const [key, t] of catalogues[lang]) {
      if (/^Nutrition\.Meal\.view\.equivalence(_fat_loss|_optimal_contribution)?\.\d+$/.test(key)) {
        expect([key, t.startsWith('• ')]).toEqual([key, true]);
      }
      if (/^Nutrition\.Wizard\.FitnessProductType\.view\.\w+_description$/.test(key)) {
        expect([key, t.startsWith('(') && t.endsWith(')')]).toEqual([key, true]);
      }
    }
    for (const key of ['Wizard.Goal.view.estethic_hypertrophy_desc', 'Wizard.Goal.view.estethic_definition_desc']) {
      expect(text(lang, key)).not.toMatch(/[()]/);
    }
  });
});

// Every key the code reads literally, and every prefix it builds keys from, must stand in all three.
describe('keys read by the code', () => {
  const AREA_NAMES = AREAS.map(([a]) => a).join('|');
  const literal = new RegExp(`['"\`]((?:${AREA_NAMES})\\.[^'"\`$\\n]+)['"\`]`, 'g');
  const PREFIXES = ['Me.Me.view.', 'Data.DB.muscles.', 'Data.DB.commentary.', 'Data.DB.occupations.', 'Nutrition.Nutrition.view.'];

  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return sources(p);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
    });
  }

  it('finds each literal key in en, es and pt', () => {
    const missing: string[] = [];
    for (const file of sources(join(__dirname, '..'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(literal)) {
        const key = m[1];
        if (key.endsWith('.')) continue;
        for (const lang of ['en', 'es', 'pt'] as const) {
          if (!catalogues[lang].has(key)) missing.push(`${lang} ${key} (${file})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('holds a group under every key-building prefix', () => {
    for (const prefix of PREFIXES) {
      for (const lang of ['en', 'es', 'pt'] as const) {
        expect([lang, prefix, [...catalogues[lang].keys()].some((k) => k.startsWith(prefix))]).toEqual([lang, prefix, true]);
      }
    }
    for (const meal of ['breakfast', 'launch', 'meal', 'snack', 'dinner', 'reposon']) {
      for (const lang of ['en', 'es', 'pt'] as const) expect(catalogues[lang].has(`Nutrition.Nutrition.view.${meal}`)).toBe(true);
    }
    for (const loc of ['gym', 'exterior']) expect(catalogues.en.has(`Me.Me.view.${loc}`)).toBe(true);
  });
});
