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
    i18n.store({ en: { T: { hello: 'Hello {{name}}!', pct: 'Hi %{name} and {{other}}', plain: 'Plain' } } });
    clearTranslateMemo();
  });

  it('fills both placeholder forms', () => {
    expect(translate('T.hello', { name: 'Ana' })).toBe('Hello Ana!');
    expect(translate('T.pct', { name: 'Ana', other: 'Bo' })).toBe('Hi Ana and Bo');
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
});
