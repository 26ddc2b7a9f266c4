/*
 * Holds the three language catalogues against each other, against the text forms that screens
 * depend on, and against the source code. Each catalogue is flattened once into a map from dotted
 * key to text, and the checks look keys up there. The last group parses the source files with the
 * TypeScript parser, sorts the key-like strings into whole keys and built ones, then requires
 * whole keys to exist in all three languages and built ones to use a listed prefix. That scan runs
 * while the tests are being declared, so an unreadable source file stops the suite rather than one
 * test.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import en from './en.json';
import es from './es.json';
import pt from './pt.json';
import { BUILT_KEYS } from './builtKeysTestKit';

type Tree = { [name: string]: string | Tree };

/**
 * Flattens depth first and keeps the catalogue's order: { Alert: { ok: 'OK' } } gives 'Alert.ok' →
 * 'OK'. A group without texts leaves no trace in the map.
 */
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
/**
 * Throws on a missing key, so a failure names the language and key instead of surfacing later as a
 * comparison with undefined.
 */
const text = (lang: keyof typeof catalogues, key: string) => {
  const t = catalogues[lang].get(key);
  if (t === undefined) throw new Error(`${lang} lacks ${key}`);
  return t;
};

/**
 * Order and counts are both asserted, and the counts add up to the total of 1212 checked below.
 * The scan also builds its key pattern from these names, so a key in an area not listed here would
 * go unnoticed by it.
 */
const AREAS: [string, number][] = [
  ['General', 8], ['Slots', 11], ['Store', 17], ['Countries', 188], ['CustomerToGymSubscription', 32],
  ['Chat', 38], ['Bonds', 19], ['Auth', 42], ['Me', 62], ['Autoevaluation', 5], ['Workout', 49],
  ['Progress', 35], ['Exercise', 5], ['Video', 25], ['Lessons', 10], ['Advisories', 14], ['Profile', 66],
  ['Nutrition', 172], ['Update', 5], ['Wizard', 300], ['Alert', 6], ['Days', 7], ['Data', 65], ['Number', 31],
];
const PT_LACKS = 'Bonds.BondPayment.view.continue';
const PT_ONLY = 'Nutrition.Wizard.FitnessProductType.view.vegetariano';
/**
 * Takes the names from both forms, `%{name}` and `{{name}}`, so 'Hello {{name}}!' gives ['name'].
 * Sorting lets a translation change the word order; repeats are kept, so a name used twice must be
 * used twice in every language.
 */
const placeholders = (t: string) => [...t.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)].map((m) => m[1] ?? m[2]).sort();

describe('catalogue key sets', () => {
  it('hold the areas in order with their key counts', () => {
    for (const tree of [en, es, pt]) expect(Object.keys(tree)).toEqual(AREAS.map(([a]) => a));
    for (const [area, n] of AREAS) {
      const count = [...catalogues.en.keys()].filter((k) => k.startsWith(`${area}.`)).length;
      // The area travels with the number so that a failure says which one is off. The same pairing
      // is used in the loops below.
      expect([area, count]).toEqual([area, n]);
    }
    expect(catalogues.en.size).toBe(1212);
  });

  it('Spanish has the English keys; Portuguese less one plus one', () => {
    // Spread into arrays, so the order must match as well. Portuguese is compared as sets, where
    // order does not count, since its extra key is simply added at the end of the expected set.
    expect([...catalogues.es.keys()]).toEqual([...catalogues.en.keys()]);
    const expectedPt = new Set(catalogues.en.keys());
    expectedPt.delete(PT_LACKS);
    expectedPt.add(PT_ONLY);
    expect(new Set(catalogues.pt.keys())).toEqual(expectedPt);
  });

  it('keeps the empty group of the advisories screen', () => {
    // The group holds no texts, so it is absent from the flattened maps and the key comparisons
    // cannot notice its loss. It has to be looked for in the tree itself.
    for (const tree of [en, es, pt]) expect((tree as Tree).Advisories).toMatchObject({ Advisories: { view: {} } });
  });

  it('has no empty leaf and the same placeholders in the three texts of a key', () => {
    for (const [key, t] of catalogues.en) {
      for (const lang of ['en', 'es', 'pt'] as const) {
        // `text` would throw for the one key Portuguese is known not to have.
        if (lang === 'pt' && key === PT_LACKS) continue;
        const other = text(lang, key);
        expect([key, other.trim() !== '']).toEqual([key, true]);
        expect([key, placeholders(other)]).toEqual([key, placeholders(t)]);
      }
    }
  });

  // Keys are case-sensitive, and a part of a key may hold spaces and accents, as names used
  // directly as keys do.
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
    // One opening bracket after a space and one closing bracket at the very end: 'Question (hint)'
    // splits into 'Question ' and 'hint)'. A second bracket in a translation would give the split
    // an extra piece.
    const t = text(lang, 'Wizard.GymEquipment.view.title');
    expect(t.split('(')).toHaveLength(2);
    expect(t.split('(')[0].endsWith(' ')).toBe(true);
    expect(t.endsWith(')')).toBe(true);
    expect(t.split(')')).toHaveLength(2);
  });

  it.each(langs)('%s: the runner "not planned" answer is no weeks option', (lang) => {
    const notPlanned = text(lang, 'Wizard.Runner.view.not_planned');
    // A text that begins with digits and a space, such as '8 weeks', would fail here.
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
      // Matches numbered lines only, with or without one of the two suffixes, for example
      // 'Nutrition.Meal.view.equivalence_fat_loss.3'.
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

// Every key the code reads must stand in all three catalogues. The type check holds them
// against the English one (`TextKey`); this scan holds what it cannot see: the Spanish and
// Portuguese catalogues, and the names the back end sends (`translateSentName`), whose prefixes
// take the values of the code's lists below. Any other built key (a template or a
// concatenation that starts like a key) fails, since no list checks it.
describe('keys read by the code', () => {
  // Needs an area name at the start and a dot after it: 'Alert.ok' counts as a key, 'Alert' alone
  // does not.
  const AREA = new RegExp(`^(${AREAS.map(([a]) => a).join('|')})\\.`);
  const LANGS = ['en', 'es', 'pt'] as const;

  // The values each prefix takes, from the code's own tables: the back end's names and the
  // screens' own lists.
  const BUILT = BUILT_KEYS;

  // Keys that areas still build outside those prefixes, by file: each is to become a table of
  // literal keys in its area, and its entry here then goes. Nothing may be added to this list.
  const NOT_YET_LITERAL: Record<string, readonly string[]> = {};

  // Walks folders recursively. Test files are left out because they hold sample keys on purpose,
  // like the table at the end of this one.
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return sources(p);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
    });
  }

  type Found = { literal: string[]; built: string[] };

  /** The keys a source reads literally, and the key-like texts it builds, each with its line. */
  function keysIn(file: string, code: string): Found {
    const found: Found = { literal: [], built: [] };
    // The `true` makes the parser set parent links, which the checks on `node.parent` below need.
    // The script kind follows the extension because angle brackets read differently in TSX.
    const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    // Gives the path below the source folder and a line counted from 1, such as 'x.ts:1'. The
    // lookups below take entries apart again by this form, so the two must change together.
    const where = (node: ts.Node) => `${file.slice(join(__dirname, '..').length + 1)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const isPlus = (node: ts.Node | undefined): node is ts.BinaryExpression =>
      node !== undefined && ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
    const visit = (node: ts.Node): void => {
      // A literal type reaches a lookup only through `TextKey`, which the type check holds.
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isLiteralTypeNode(node)) return;
      // Comments are not nodes of the tree, so keys quoted in them are not collected.
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const text = node.text;
        if (AREA.test(text)) {
          // A text ending in a dot is a prefix, not a whole key. A listed one may be followed by
          // one value only: 'p' + a + b parses as ('p' + a) + b, so a sum that is itself the left
          // side of another sum means something more is joined on.
          if (!text.endsWith('.')) found.literal.push(`${text} (${where(node)})`);
          else if (!(text in BUILT)) found.built.push(`${text}… (${where(node)})`);
          else if (isPlus(node.parent) && node.parent.left === node && isPlus(node.parent.parent) && node.parent.parent.left === node.parent) {
            // "prefix" + value + more: the tail escapes the value list.
            found.built.push(`${text}…+ (${where(node)})`);
          }
        } else if (isPlus(node.parent) && node.parent.right === node && /(^|\.)(view|alert)(\.|$)/.test(text)) {
          // something + ".view.title": a key whose area or screen is built.
          found.built.push(`…+${text} (${where(node)})`);
        }
      } else if (ts.isTemplateExpression(node)) {
        const head = node.head.text;
        const tail = node.templateSpans.map((span) => span.literal.text);
        // True when one value ends the template. `Data.DB.muscles.${n}.title` has the tail
        // '.title', so it is reported although its prefix is listed.
        const single = node.templateSpans.length === 1 && tail[0] === '';
        if (AREA.test(head) && !(head in BUILT && single)) found.built.push(`${head}\${…}${tail.join('${…}')} (${where(node)})`);
        else if (!AREA.test(head) && tail.some((t) => /(^|\.)(view|alert)\./.test(t))) found.built.push(`${head}\${…}${tail.join('${…}')} (${where(node)})`);
      }
      // Goes on into the children even after a match, so a key inside a template's `${}` is found
      // too.
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  }

  const scanned = sources(join(__dirname, '..')).map((file) => keysIn(file, readFileSync(file, 'utf8')));

  it('finds each literal key in en, es and pt', () => {
    const missing: string[] = [];
    for (const { literal } of scanned) {
      for (const entry of literal) {
        // Cuts at the last ' (' because a key may contain spaces or brackets of its own; 'Alert.ok
        // (x.ts:1)' becomes 'Alert.ok'.
        const key = entry.slice(0, entry.lastIndexOf(' ('));
        for (const lang of LANGS) if (!catalogues[lang].has(key)) missing.push(`${lang} ${entry}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('builds keys only from the known prefixes, each followed by one value', () => {
    const unlisted = scanned
      .flatMap(({ built }) => built)
      .filter((entry) => {
        // Splits an entry into text and file and drops the line number, so exceptions do not
        // depend on where the code stands. An entry that does not fit the pattern counts as
        // unlisted and fails the test.
        const [, text, file] = /^(.*) \((.*):\d+\)$/.exec(entry) ?? [];
        return !NOT_YET_LITERAL[file]?.includes(text);
      });
    expect(unlisted).toEqual([]);
  });

  it.each(Object.entries(BUILT))('every value after %s stands in en, es and pt', (prefix, values) => {
    const missing = values.flatMap((value) => LANGS.filter((lang) => !catalogues[lang].has(prefix + value)).map((lang) => `${lang} ${prefix}${value}`));
    expect(missing).toEqual([]);
  });

  // Samples for the scanner itself. The code stands in ordinary quotes, so `${o}` stays part of
  // the sample instead of being filled in. The rows with a known prefix rely on
  // 'Data.DB.occupations.' and 'Data.DB.muscles.' being in the built-key table.
  it.each<[string, string, Found]>([
    ['a comment', '// reads "Wizard.<group>.view.scale.<level>"\nconst a = 1;', { literal: [], built: [] }],
    ['a group named in a type', "type Meal = TextNameIn<'Nutrition.Nutrition.view'>;", { literal: [], built: [] }],
    ['a literal key', "translate('Alert.ok');", { literal: ['Alert.ok (x.ts:1)'], built: [] }],
    ['a known prefix and one value', "translate(`Data.DB.occupations.${o}`); translate('Data.DB.muscles.' + name);", { literal: [], built: [] }],
    ['a template outside the prefixes', 'translate(`Wizard.${group}.view.title`);', { literal: [], built: ['Wizard.${…}.view.title (x.ts:1)'] }],
    ['a known prefix with a tail', 'translate(`Data.DB.muscles.${n}.title`);', { literal: [], built: ['Data.DB.muscles.${…}.title (x.ts:1)'] }],
    ['a built area joined to a screen key', "translate(area + '.view.title'); translate(group + '.alert.x');", { literal: [], built: ['…+.view.title (x.ts:1)', '…+.alert.x (x.ts:1)'] }],
    ['a built area and screen', 'translate(`${area}.view.title`);', { literal: [], built: ['${…}.view.title (x.ts:1)'] }],
    ['a piece joined later', "const KEY = 'Profile.Profile.alert.'; translate(KEY + action);", { literal: [], built: ['Profile.Profile.alert.… (x.ts:1)'] }],
    ['a known prefix joined to more', "translate('Data.DB.muscles.' + name + '.x');", { literal: [], built: ['Data.DB.muscles.…+ (x.ts:1)'] }],
  ])('the scan reads %s', (_name, code, expected) => {
    // No such file has to exist, since the code is passed in as text; the path only supplies the
    // extension and the 'x.ts:1' label.
    expect(keysIn(join(__dirname, '..', 'x.ts'), code)).toEqual(expected);
  });
});
