/*
 * Checks how a preference list becomes a language, and how a dotted key becomes text through the
 * lookup, its placeholders and the memo. The tests share one process-wide lookup: `loadCatalogue`
 * sets its language, `store` merges fixture texts into it, and nothing here takes an entry out
 * again. The memo sits in front of that lookup and its keys carry no language, so a text read
 * earlier can outlast a change of language or catalogue until `clearTranslateMemo` runs. The last
 * group covers keys that the types refuse but that still run.
 */
import { clearTranslateMemo, i18n, loadCatalogue, pickLanguage, translate, translateSentName, type Language, type TranslateOptions } from '.';
import { translateAnyKey } from './lookupTestKit';

describe('language choice', () => {
  // Tags are tried in order and cut at the first "-" or "_": "fr-FR" matches nothing and is passed
  // over, so "pt-BR" gives "pt". A null becomes an empty code and is skipped the same way.
  it.each([
    [['fr-FR', 'pt-BR'], 'pt'],
    [['de-DE'], 'en'],
    [['es-MX'], 'es'],
    [['en-GB', 'es-ES'], 'en'],
    [['pt_PT'], 'pt'],
    [[], 'en'],
    [[null, 'ES'], 'es'],
  ])('%j gives %s', (tags, lang) => expect(pickLanguage(tags)).toBe(lang));
});

// The fixture group `T` is no part of the English catalogue, so its keys go through the untyped kit.
describe('translate', () => {
  beforeEach(() => {
    loadCatalogue('en');
    // Storing again overwrites the texts that an earlier test changed, such as `plain` or `group`,
    // since a merge replaces the leaf under the same key. Entries a test added beside them stay.
    i18n.store({ en: { T: { hello: 'Hello {{name}}!', pct: 'Hi %{name} and {{other}}', plain: 'Plain', group: { inner: 'Inner' } } } });
    clearTranslateMemo();
  });

  it('fills both placeholder forms', () => {
    expect(translateAnyKey('T.hello', { name: 'Ana' })).toBe('Hello Ana!');
    expect(translateAnyKey('T.pct', { name: 'Ana', other: 'Bo' })).toBe('Hi Ana and Bo');
  });

  // Only null or undefined counts as a missing value, so an empty text fills its place. Values go
  // in by split and join, which leaves "$1" or "$&" as typed where a string `replace` would expand
  // them.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a number', 'T.hello', { name: 3.5 }, 'Hello 3.5!'],
    ['an empty text', 'T.hello', { name: '' }, 'Hello !'],
    ['a value with dollar signs', 'T.hello', { name: '$1 $& $$' }, 'Hello $1 $& $$!'],
    ['a value that is null', 'T.hello', { name: null }, 'Hello [missing "{{name}}" value]!'],
    ['no value for it', 'T.pct', { name: 'Ana' }, 'Hi Ana and [missing "{{other}}" value]'],
    ['no options at all', 'T.pct', undefined, 'Hi [missing "%{name}" value] and [missing "{{other}}" value]'],
    ['the same placeholder twice', 'T.twice', { n: 2 }, '2 of 2'],
    ['a text without placeholders, given options', 'T.plain', { name: 'Ana' }, 'Plain'],
  ])('fills a placeholder with %s', (_name, key, options, text) => {
    i18n.store({ en: { T: { twice: '%{n} of {{n}}' } } });
    expect(translateAnyKey(key, options)).toBe(text);
  });

  it('names the language and the key of a text it lacks', () => {
    expect(translateAnyKey('T.absent')).toBe('[missing "en.T.absent" translation]');
  });

  it('keys the memo by key alone, or key and the options as JSON text', () => {
    const spy = jest.spyOn(i18n, 't');
    translateAnyKey('T.plain');
    translateAnyKey('T.plain');
    translateAnyKey('T.plain', {});
    translateAnyKey('T.pct', { name: 'A', other: 'B' });
    translateAnyKey('T.pct', { other: 'B', name: 'A' });
    // The two plain calls without options share one lookup; `{}` makes the memo key "T.plain{}", a
    // second; the two option orders give different JSON texts, a third and a fourth.
    expect(spy).toHaveBeenCalledTimes(4);
    spy.mockRestore();
  });

  it('does not serve a text looked up before the memo was emptied', () => {
    i18n.store({ en: { T: { plain: 'Old' } } });
    expect(translateAnyKey('T.plain')).toBe('Old');
    i18n.store({ en: { T: { plain: 'New' } } });
    // `store` does not touch the memo, so without this the next call would still return "Old".
    clearTranslateMemo();
    expect(translateAnyKey('T.plain')).toBe('New');
  });

  it('shows the lookup’s missing text for an unknown key', () => {
    expect(translateAnyKey('T.absent')).toMatch(/missing/);
  });

  it.each([
    ['a group', 'T.group', undefined],
    ['a group, with options', 'T.group', { name: 'Ana' }],
    ['a location named like a group of the home screen', 'Me.Me.view.finish_plan', undefined],
  ])('gives the missing-key text, never a record, for %s', (_name, key, options) => {
    const shown = translateAnyKey(key, options);
    expect(shown).toBe(translateAnyKey('T.absent').replace('T.absent', key));
    expect(typeof shown).toBe('string');
  });

  it('does not memoise a key that landed on a group', () => {
    translateAnyKey('T.group');
    // No `clearTranslateMemo` follows: the new text shows just because the group result was never
    // put in the memo.
    i18n.store({ en: { T: { group: 'Now a text' } } });
    expect(translateAnyKey('T.group')).toBe('Now a text');
  });
});

describe('translate in Spanish and Portuguese', () => {
  afterAll(() => {
    loadCatalogue('en');
    clearTranslateMemo();
  });

  it.each<[Language, string, string, TranslateOptions, string]>([
    ['es', 'a "{{name}}" placeholder', 'Chat.Chat.view.trainer_greeting', { name: 'Ana' }, '¡Hola Ana!'],
    ['pt', 'a "{{name}}" placeholder', 'Chat.Chat.view.trainer_greeting', { name: 'Ana' }, 'Olá Ana!'],
    ['es', 'two "%{…}" placeholders', 'Lessons.Lessons.alert.cancel_enroll.title', { title: 'Yoga', date: '01/05 10:00' }, 'Vas a cancelar la reserva de la clase Yoga el día 01/05 10:00'],
    ['pt', 'two "%{…}" placeholders', 'Lessons.Lessons.alert.cancel_enroll.title', { date: '01/05 10:00', title: 'Yoga' }, 'Você vai cancelar a reserva na aula Yoga em 01/05 10:00'],
    ['es', 'a group key', 'Me.Me.view.finish_plan', undefined, '[missing "es.Me.Me.view.finish_plan" translation]'],
    ['pt', 'a group key, with options', 'Me.Me.view.finish_plan', { name: 'Ana' }, '[missing "pt.Me.Me.view.finish_plan" translation]'],
    ['es', 'a missing key (names are case-sensitive)', 'Countries.Guam', undefined, '[missing "es.Countries.Guam" translation]'],
    ['pt', 'a missing key: one English holds and Portuguese does not', 'Bonds.BondPayment.view.continue', undefined, '[missing "pt.Bonds.BondPayment.view.continue" translation]'],
  ])('%s: %s', (lang, _case, key, options, text) => {
    loadCatalogue(lang);
    // The Spanish and Portuguese greeting rows have the same key and options, so they share one
    // memo key; without this the second would repeat "¡Hola Ana!".
    clearTranslateMemo();
    expect(translateAnyKey(key, options)).toBe(text);
  });

  it.each<[Language, string, string]>([
    ['es', 'Cuádriceps', 'Cuádriceps'],
    ['pt', 'Cuádriceps', 'Quadríceps'],
    ['es', 'Sóleo', '[missing "es.Data.DB.muscles.Sóleo" translation]'],
    ['pt', 'Sóleo', '[missing "pt.Data.DB.muscles.Sóleo" translation]'],
  ])('%s: the muscle the back end names "%s" reads %s', (lang, name, text) => {
    loadCatalogue(lang);
    clearTranslateMemo();
    // The sent name is itself the last part of the key, joined to the prefix, so a name the
    // catalogue lacks shows the whole key it was looked up under.
    expect(translateSentName('Data.DB.muscles.', name)).toBe(text);
  });
});

// The type check holds these: each marked line must fail it, or the mark itself does.
describe('keys the type check refuses', () => {
  it('shows each as missing when it runs all the same', () => {
    loadCatalogue('en');
    clearTranslateMemo();
    // The cast widens the type to both words, so the template below could be "Alert.okk" for the
    // type check, while the value that runs is "okk".
    const part = 'okk' as 'ok' | 'okk';
    const sent = 'Sóleo' as string;
    const shown = [
      // @ts-expect-error a key the English catalogue lacks
      translate('Alert.okk'),
      // @ts-expect-error a key joined at run time
      translate(['Alert', 'okk'].join('.')),
      // @ts-expect-error a template with a part that is no name of the group
      translate(`Alert.${part}`),
      // @ts-expect-error a group names no text
      translate('Me.Me.view.finish_plan'),
      // @ts-expect-error names are case-sensitive
      translate('Countries.Guam'),
      // @ts-expect-error a name the back end sends is no key: it goes through translateSentName
      translate('Data.DB.muscles.' + sent),
      // @ts-expect-error a sent name outside the groups of names the back end sends
      translateSentName('Me.Me.view.', sent),
    ];
    expect(shown.filter((t) => !t.startsWith('[missing "en.'))).toEqual([]);
  });
});
