// The two languages and two themes the screenshots are taken in, as the side
// menu stores them.
export interface Look {
  /** `en-light`, `zh-dark`, …: the language, then the theme. */
  readonly name: string;
  readonly language: 'en' | 'zh';
  readonly theme: 'light' | 'dark';
  readonly preferences: Readonly<Record<string, string>>;
}

const languages = [
  ['en', 'i:0'],
  ['zh', 'i:1'],
] as const;
const themes = [
  ['light', 'i:2'],
  ['dark', 'i:1'],
] as const;

export const looks: readonly Look[] = languages.flatMap(([language, locale]) =>
  themes.map(([theme, stored]) => ({
    name: `${language}-${theme}`,
    language,
    theme,
    preferences: { pref_locale_setting: locale, pref_theme_setting: stored },
  })),
);
