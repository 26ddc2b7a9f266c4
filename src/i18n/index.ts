import { SUPPORT_EMAIL } from '../settings';
import { fetchCatalogueData, readCatalogue, type Catalogue, type Language } from './catalogueSource';
import type { SentNameGroup, TextKey } from './textKeys';

export type { Language } from './catalogueSource';
export type { SentNameGroup, TextGroupKey, TextKey, TextNameIn } from './textKeys';
export const LANGUAGES: readonly Language[] = ['en', 'es', 'pt'];

type Tree = Record<string, unknown>;

const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `from` merged into `into`, group by group; `from`'s groups are copied, never shared. */
function merge(into: Tree, from: Tree): Tree {
  for (const [key, value] of Object.entries(from)) {
    const held = into[key];
    into[key] = isTree(value) ? merge(isTree(held) ? held : {}, value) : value;
  }
  return into;
}

// "%{name}" or "{{name}}", as the catalogues write their placeholders.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/gm;

/** Fills every placeholder of `text` from `values`; one without a value says so in its place. */
function interpolate(text: string, values: Record<string, unknown>): string {
  const placeholders = text.match(PLACEHOLDER);
  if (!placeholders) return text;
  let filled = text;
  for (const placeholder of new Set(placeholders)) {
    const value = values[placeholder.replace(PLACEHOLDER, '$1')];
    filled = filled.split(placeholder).join(value == null ? `[missing "${placeholder}" value]` : String(value));
  }
  return filled;
}

/**
 * The text lookup: catalogues by language, the current language, dotted keys and both
 * placeholder forms; a key it lacks gives a text that names it. No language to fall back on.
 */
class Lookup {
  private readonly catalogues: Record<string, Tree> = {};
  locale = 'en';

  /** Merges catalogues in, by language. */
  store(catalogues: Record<string, Tree>): void {
    for (const [lang, tree] of Object.entries(catalogues)) this.catalogues[lang] = merge(this.catalogues[lang] ?? {}, tree);
  }

  /** The text (or group) under `key` in the current language, its placeholders filled. */
  t(key: string, options?: Record<string, unknown>): unknown {
    const found = key
      .split('.')
      .reduce<unknown>((node, part) => (isTree(node) ? node[part] : undefined), this.catalogues[this.locale]);
    if (found == null) return this.missing(key);
    return typeof found === 'string' ? interpolate(found, options ?? {}) : found;
  }

  missing(key: string): string {
    return `[missing "${this.locale}.${key}" translation]`;
  }
}

/** The process-wide lookup. It holds one catalogue. */
export const i18n = new Lookup();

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
  i18n.store({ [lang]: withSupportAddress(catalogue) });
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
 * Memoised by the key alone, or the key followed by the JSON text of the options. An empty key
 * stands for an entry that a table of keys lacks, and shows the missing-key text.
 */
export function translate(key: TextKey | '', options?: TranslateOptions): string {
  return lookUp(key, options);
}

/**
 * The text of a name the back end sends, under the catalogue group of such names (`prefix` ends
 * with the dot). No type knows what the back end sends: the key scan checks the names the code
 * lists for each prefix, and an unlisted one shows the missing-key text.
 */
export function translateSentName(prefix: `${SentNameGroup}.`, name: string): string {
  return lookUp(prefix + name);
}

function lookUp(key: string, options?: TranslateOptions): string {
  const memoKey = options == null ? key : key + JSON.stringify(options);
  const hit = memo.get(memoKey);
  if (hit !== undefined) return hit;
  const found: unknown = i18n.t(key, options ?? undefined);
  // A built key can land on a group (a location named like one): that is no text to draw.
  // It is not memoised, so a catalogue that gains the text later is not hidden by it.
  if (typeof found !== 'string') return i18n.missing(key);
  memo.set(memoKey, found);
  return found;
}
