import { I18n } from 'i18n-js';
import { SUPPORT_EMAIL } from '../settings';
import { fetchCatalogueData, readCatalogue, type Catalogue, type Language } from './catalogueSource';

export type { Language } from './catalogueSource';
export const LANGUAGES: readonly Language[] = ['en', 'es', 'pt'];

/** The process-wide lookup. It holds one catalogue, with no language to fall back on. */
export const i18n = new I18n({});
i18n.enableFallback = false;
i18n.defaultLocale = 'en';
i18n.locale = 'en';

const loaded = new Set<Language>();
const memo = new Map<string, string>();

/** First preferred language that is English, Spanish or Portuguese in any region, else English. */
export function pickLanguage(preferred: readonly (string | null | undefined)[]): Language {
  for (const tag of preferred) {
    const code = (tag ?? '').toLowerCase().split(/[-_]/)[0];
    if ((LANGUAGES as readonly string[]).includes(code)) return code as Language;
  }
  return 'en';
}

/**
 * "Alert.report" ends with the support address, which is a build setting: the catalogues carry
 * the local one and a build with another address gets its own at load.
 */
function withSupportAddress(catalogue: Catalogue): Catalogue {
  const alert = catalogue.Alert as Record<string, unknown> | undefined;
  const report = alert?.report;
  const shipped = typeof report === 'string' ? /\S+@\S+$/.exec(report) : null;
  if (typeof report !== 'string' || !shipped || shipped[0] === SUPPORT_EMAIL) return catalogue;
  return { ...catalogue, Alert: { ...alert, report: report.slice(0, shipped.index) + SUPPORT_EMAIL } };
}

function storeCatalogue(lang: Language, catalogue: Catalogue): void {
  i18n.store({ [lang]: withSupportAddress(catalogue) } as Record<string, Catalogue>);
  loaded.add(lang);
}

/** Whether `lang` can be made current at once, without a fetch. */
export function catalogueReady(lang: Language): boolean {
  if (loaded.has(lang)) return true;
  const catalogue = readCatalogue(lang);
  if (catalogue) storeCatalogue(lang, catalogue);
  return loaded.has(lang);
}

/** Fetches `lang`'s catalogue where it is not at hand (its own chunk on web). */
const fetching = new Map<Language, Promise<void>>();

export function fetchCatalogue(lang: Language): Promise<void> {
  if (catalogueReady(lang)) return Promise.resolve();
  let pending = fetching.get(lang);
  if (!pending) {
    pending = fetchCatalogueData(lang).then(
      (catalogue) => storeCatalogue(lang, catalogue),
      (e: unknown) => {
        // A later call may try again.
        fetching.delete(lang);
        throw e;
      },
    );
    fetching.set(lang, pending);
  }
  return pending;
}

/** Makes `lang` the lookup's one catalogue and current language. */
export function loadCatalogue(lang: Language): void {
  if (!catalogueReady(lang)) throw new Error(`The "${lang}" catalogue has not been fetched yet.`);
  i18n.locale = lang;
}

export function clearTranslateMemo(): void {
  memo.clear();
}

/** The current language of the lookup: the "lang" of every request. */
export function currentLanguage(): Language {
  return i18n.locale as Language;
}

export type TranslateOptions = Record<string, unknown> | null | undefined;

/**
 * The text of a dotted catalogue key with its placeholders ("%{name}" or "{{name}}") filled.
 * Memoised by the key alone, or the key followed by the JSON text of the options.
 */
export function translate(key: string, options?: TranslateOptions): string {
  const memoKey = options == null ? key : key + JSON.stringify(options);
  const hit = memo.get(memoKey);
  if (hit !== undefined) return hit;
  const found: unknown = i18n.t(key, options ?? undefined);
  // A built key can land on a group (a location named like one): that is no text to draw.
  // It is not memoised, so a catalogue that gains the text later is not hidden by it.
  if (typeof found !== 'string') return i18n.missingTranslation.get(key, { ...options });
  memo.set(memoKey, found);
  return found;
}
