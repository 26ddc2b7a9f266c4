import { clearTranslateMemo, i18n, loadCatalogue, pickLanguage, translate } from '.';

describe('language choice', () => {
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

describe('translate', () => {
  beforeEach(() => {
    loadCatalogue('en');
    i18n.store({ en: { T: { hello: 'Hello {{name}}!', pct: 'Hi %{name} and {{other}}', plain: 'Plain', group: { inner: 'Inner' } } } });
    clearTranslateMemo();
  });

  it('fills both placeholder forms', () => {
    expect(translate('T.hello', { name: 'Ana' })).toBe('Hello Ana!');
    expect(translate('T.pct', { name: 'Ana', other: 'Bo' })).toBe('Hi Ana and Bo');
  });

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
    expect(translate(key, options)).toBe(text);
  });

  it('names the language and the key of a text it lacks', () => {
    expect(translate('T.absent')).toBe('[missing "en.T.absent" translation]');
  });

  it('keys the memo by key alone, or key and the options as JSON text', () => {
    const spy = jest.spyOn(i18n, 't');
    translate('T.plain');
    translate('T.plain');
    translate('T.plain', {});
    translate('T.pct', { name: 'A', other: 'B' });
    translate('T.pct', { other: 'B', name: 'A' });
    expect(spy).toHaveBeenCalledTimes(4);
    spy.mockRestore();
  });

  it('does not serve a text looked up before the memo was emptied', () => {
    i18n.store({ en: { T: { plain: 'Old' } } });
    expect(translate('T.plain')).toBe('Old');
    i18n.store({ en: { T: { plain: 'New' } } });
    clearTranslateMemo();
    expect(translate('T.plain')).toBe('New');
  });

  it('shows the lookup’s missing text for an unknown key', () => {
    expect(translate('T.absent')).toMatch(/missing/);
  });

  it.each([
    ['a group', 'T.group', undefined],
    ['a group, with options', 'T.group', { name: 'Ana' }],
    ['a location named like a group of the home screen', 'Me.Me.view.finish_plan', undefined],
  ])('gives the missing-key text, never a record, for %s', (_name, key, options) => {
    const shown = translate(key, options);
    expect(shown).toBe(translate('T.absent').replace('T.absent', key));
    expect(typeof shown).toBe('string');
  });

  it('does not memoise a key that landed on a group', () => {
    translate('T.group');
    i18n.store({ en: { T: { group: 'Now a text' } } });
    expect(translate('T.group')).toBe('Now a text');
  });
});
