// Choosing the UI language and its text table. Each table is a chunk of its
// own: the start fetches the UI language's alone, the other comes later. A
// table holds the first screen's texts; the later screens' texts come with
// those screens' code (laterTexts.ts) and join every table, loaded or still
// to load, so that a screen reads all its texts from the one table.
import type { AppLocalizations, FirstTexts } from './en.ts';
import type { LaterTexts } from './laterTextsEn.ts';

export type { AppLocalizations, AppLocalizationKey } from './en.ts';

/** A UI language: a language code and, for Chinese, the script. */
export class UiLocale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode?: string,
  ) {
    Object.freeze(this);
  }

  /** The BCP 47 tag, for the document's `lang`. */
  get tag(): string {
    return this.scriptCode === undefined ? this.languageCode : `${this.languageCode}-${this.scriptCode}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UiLocale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const ch of this.tag) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return this.scriptCode === undefined ? this.languageCode : `${this.languageCode}_${this.scriptCode}`;
  }
}

export const englishLocale = new UiLocale('en');
export const traditionalChineseLocale = new UiLocale('zh', 'Hant');

/** The supported languages, in order; the first also stands in when nothing matches. */
export const supportedLanguageCodes: readonly string[] = Object.freeze(['en', 'zh']);

/** The stored language choice as the frame sees it: `en`, `zhtw`, or none. */
export type LanguageChoice = 'en' | 'zhtw' | undefined;

function languageOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The UI language: a stored choice wins; without one, the first device
 * language that is supported, else the first supported language. Never a
 * language without a table.
 */
export function resolveUiLocale(choice: LanguageChoice, deviceLanguages: readonly string[]): UiLocale {
  if (choice === 'en') return englishLocale;
  if (choice === 'zhtw') return traditionalChineseLocale;
  for (const tag of deviceLanguages) {
    const language = languageOf(tag);
    if (language === 'en') return englishLocale;
    if (language === 'zh') return traditionalChineseLocale;
  }
  return englishLocale;
}

export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
}

const tableLoaders: Readonly<Record<string, () => Promise<FirstTexts>>> = {
  en: () => import('./en.ts').then((m) => m.en),
  zh: () => import('./zhHant.ts').then((m) => m.zhHant),
};

const loading = new Map<string, Promise<AppLocalizations>>();
/** The tables as the screens read them: a language's first texts, and its later ones once they came. */
const loaded = new Map<string, Record<string, unknown>>();

/** The later screens' texts, by language code, once their code has come. */
let laterTexts: Readonly<Record<string, LaterTexts>> | undefined;

/**
 * The later screens' texts of every language join the tables (those loaded and those to load):
 * called by laterTexts.ts, which those screens' code imports.
 */
export function addLaterTexts(byLanguage: Readonly<Record<'en' | 'zh', LaterTexts>>): void {
  laterTexts = byLanguage;
  for (const [code, table] of loaded) Object.assign(table, byLanguage[code as 'en' | 'zh']);
}

/** Whether the later screens' texts have joined the tables. */
export function hasLaterTexts(): boolean {
  return laterTexts !== undefined;
}

/** The loader of a language code's table; any code without a table is a programming error. */
function loaderOf(locale: UiLocale): () => Promise<FirstTexts> {
  const load = Object.hasOwn(tableLoaders, locale.languageCode)
    ? tableLoaders[locale.languageCode]
    : undefined;
  if (load === undefined) {
    throw new UnsupportedLocaleError(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'Only "en" and "zh" have text tables.',
    );
  }
  return load;
}

/** The text table of a language once it is loaded, undefined before. */
export function lookupAppLocalizations(locale: UiLocale): AppLocalizations | undefined {
  loaderOf(locale);
  // Until the later screens' code comes, only the first texts are there: only the first screen reads them.
  return loaded.get(locale.languageCode) as AppLocalizations | undefined;
}

/** Loads the text table of a language (once; a failed load is tried again by the next call). */
export function loadAppLocalizations(locale: UiLocale): Promise<AppLocalizations> {
  const load = loaderOf(locale);
  const code = locale.languageCode;
  const known = loading.get(code);
  if (known !== undefined) return known;
  const table = load().then((first) => {
    const texts: Record<string, unknown> = { ...first, ...laterTexts?.[code] };
    loaded.set(code, texts);
    return texts as AppLocalizations;
  });
  loading.set(code, table);
  table.catch(() => loading.delete(code));
  return table;
}

/** The language flag: true when the UI language is English. */
export function isEnglish(locale: UiLocale): boolean {
  return locale.languageCode === 'en';
}
