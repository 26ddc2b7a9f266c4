// Phones and tests: the three catalogues sit in the one bundle and are read on demand.
export type Catalogue = Record<string, unknown>;
export type Language = 'en' | 'es' | 'pt';

const readers: Record<Language, () => Catalogue> = {
  en: () => require('./en.json') as Catalogue,
  es: () => require('./es.json') as Catalogue,
  pt: () => require('./pt.json') as Catalogue,
};

/** The catalogue at once, when it is already at hand; undefined when it must be fetched first. */
export function readCatalogue(lang: Language): Catalogue | undefined {
  return readers[lang]();
}

export async function fetchCatalogueData(lang: Language): Promise<Catalogue> {
  return readers[lang]();
}
