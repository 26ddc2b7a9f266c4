// Web: each catalogue is its own chunk, and only the chosen one is ever fetched.
import type { Catalogue, Language } from './catalogueSource';

export type { Catalogue, Language } from './catalogueSource';

type JsonModule = { default?: Catalogue } & Catalogue;

const fetchers: Record<Language, () => Promise<JsonModule>> = {
  en: () => import('./en.json') as Promise<JsonModule>,
  es: () => import('./es.json') as Promise<JsonModule>,
  pt: () => import('./pt.json') as Promise<JsonModule>,
};

export function readCatalogue(_lang: Language): Catalogue | undefined {
  return undefined;
}

export async function fetchCatalogueData(lang: Language): Promise<Catalogue> {
  const m = await fetchers[lang]();
  return (m.default ?? m) as Catalogue;
}
