// Choosing the UI language and its text table.
import { en, type AppLocalizations } from './en.ts';
import { zhHant } from './zhHant.ts';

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

/** The text table of a language code; any code without a table is a programming error. */
export function lookupAppLocalizations(locale: UiLocale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return en;
    case 'zh':
      return zhHant;
    default:
      throw new UnsupportedLocaleError(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
          'Only "en" and "zh" have text tables.',
      );
  }
}

/** The language flag: true when the UI language is English. */
export function isEnglish(locale: UiLocale): boolean {
  return locale.languageCode === 'en';
}
