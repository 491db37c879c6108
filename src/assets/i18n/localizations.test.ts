import { describe, expect, it } from 'vitest';
import { en as metricsEn } from '../../metrics/metricsTextsEn.ts';
import { zhHant as metricsZhHant } from '../../metrics/metricsTextsZhHant.ts';
import { en as rideTimeEn } from '../../metrics/rideTimeTextsEn.ts';
import { zhHant as rideTimeZhHant } from '../../metrics/rideTimeTextsZhHant.ts';
import { en as climbsEn } from './climbTextsEn.ts';
import { zhHant as climbsZhHant } from './climbTextsZhHant.ts';
import { en as firstEn } from './en.ts';
import { en as laterEn } from './laterTextsEn.ts';
import { zhHant as laterZhHant } from './laterTextsZhHant.ts';
import {
  englishLocale,
  hasLaterTexts,
  loadAppLocalizations,
  lookupAppLocalizations,
  resolveUiLocale,
  traditionalChineseLocale,
  UiLocale,
  type LanguageChoice,
} from './localizations.ts';
import { en, zhHant } from './testing/wholeTables.ts';
import { zhHant as firstZhHant } from './zhHant.ts';

type Entry = readonly [key: string, value: unknown];
const entries = (table: object): Entry[] => Object.entries(table);

// Texts the two languages share on purpose (names, units, symbols).
const sameInBoth = new Set([
  'appTitle',
  'taskSwitcherTitle',
  'splashTitle',
  'splashSubtitle',
  'showMenu',
  'drawerHeaderTop',
  'drawerHeaderBottom',
  'projectName',
  'facebook',
  'instagram',
  'languageEnglish',
  'languageTraditionalChinese',
  'distanceRange',
  'climbRange',
  'noDataDash',
  'kilometresUnit',
  'metresUnit',
  'kilogramsUnit',
  'wattsUnit',
  'comparedTimes',
  'rideTimeUnknown',
  'climbBadgeHc',
  'profilePairSideA',
  'profilePairSideB',
  'profilePairAt',
  'categorisedGainValue',
]);

function sampleArguments(fn: (...args: never[]) => unknown): unknown[] {
  // Every parameterised text takes texts or numbers; a number reads fine as either.
  return Array.from({ length: fn.length }, (_, i) => 40 + i);
}

describe('text tables', () => {
  it('hold a real set of texts, so the walk below cannot pass on an empty table', () => {
    expect(entries(en).length).toBeGreaterThan(90);
    expect(entries(zhHant).length).toBeGreaterThan(90);
  });

  it("split into the first screen's texts and the later screens', with no key in both", () => {
    for (const [first, later] of [
      [firstEn, laterEn],
      [firstZhHant, laterZhHant],
    ] as const) {
      const firstKeys = new Set(Object.keys(first));
      expect(Object.keys(later).filter((key) => firstKeys.has(key))).toEqual([]);
      expect(Object.keys(later).length).toBeGreaterThan(90);
    }
    expect(Object.keys(firstZhHant).sort()).toEqual(Object.keys(firstEn).sort());
  });

  it('have the same keys in both languages', () => {
    expect(Object.keys(zhHant).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(entries(en))('"%s" exists in Chinese with the same shape and a non-empty text', (key, english) => {
    const chinese = (zhHant as unknown as Record<string, unknown>)[key];
    expect(typeof chinese).toBe(typeof english);
    if (typeof english === 'function' && typeof chinese === 'function') {
      expect(chinese.length).toBe(english.length);
      const args = sampleArguments(english as (...a: never[]) => unknown);
      const englishText: unknown = english(...args);
      const chineseText: unknown = chinese(...args);
      expect(typeof englishText === 'string' && englishText.trim()).toBeTruthy();
      expect(typeof chineseText === 'string' && chineseText.trim()).toBeTruthy();
      if (!sameInBoth.has(key)) expect(chineseText).not.toBe(englishText);
    } else {
      expect(typeof english === 'string' && english.trim()).toBeTruthy();
      expect(typeof chinese === 'string' && chinese.trim()).toBeTruthy();
      if (!sameInBoth.has(key)) expect(chinese).not.toBe(english);
    }
  });

  it.each([
    ['route figures', metricsEn, metricsZhHant],
    ['ride-time estimate', rideTimeEn, rideTimeZhHant],
    ['climbs', climbsEn, climbsZhHant],
  ])("take over the %s' texts unchanged", (_, english, chinese) => {
    for (const [key, value] of entries(english))
      expect((en as unknown as Record<string, unknown>)[key]).toBe(value);
    for (const [key, value] of entries(chinese)) {
      expect((zhHant as unknown as Record<string, unknown>)[key]).toBe(value);
    }
  });

  it.each([
    [en.climbingLine('13', '12'), 'Climbing: 13 m, Descending: 12 m'],
    [zhHant.climbingLine('13', '12'), '爬升：13 m, 下滑：12 m'],
    [en.basicButton('Wind Gate'), 'Basic: Wind Gate '],
    [zhHant.removedNotice('風櫃嘴'), '移除：風櫃嘴'],
    [en.distanceRange(0, 100), '0 ~ 100+ km'],
    [en.distanceRange(100, 100), '100+ km'],
    [zhHant.distanceRange(20, 60), '20 ~ 60 km'],
    [en.climbRange(0, 4000), '0 ~ 4000+ m'],
    [en.climbRange(4000, 4000), '4000+ m'],
    [en.climbRange(30, 30), '30 ~ 30 m'],
    [en.feedbackMailSubject, '[Velotrail] Feedback & Error report'],
    [zhHant.feedbackMailSubject, '[Velotrail] 意見回饋 & 錯誤回報'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('write the mail body line by line with one more empty line, labels in English in both', () => {
    expect(en.feedbackMailBody('1.4.2', 57, 'Pixel 8', 'Android 14 (SDK 34)')).toBe(
      '＝＝＝＝＝Necessary information＝＝＝＝＝\nAPP Version: 1.4.2 (57)\nDevice Model: Pixel 8\n' +
        'System: Android 14 (SDK 34)\n＝＝＝＝＝＝＝＝＝＝＝ ===\nThank you for any feedback~\n' +
        '(It would be more helpful if the error report has a screenshot)\n\n',
    );
    expect(zhHant.feedbackMailBody('1.4.2', 57, 'Pixel 8', 'Android 14 (SDK 34)')).toContain(
      '＝＝＝＝＝必要資訊＝＝＝＝＝\nAPP Version: 1.4.2 (57)\n',
    );
  });
});

describe('UI language', () => {
  it.each<[LanguageChoice, readonly string[], UiLocale]>([
    ['en', ['zh-TW'], englishLocale],
    ['zhtw', ['en-US'], traditionalChineseLocale],
    [undefined, ['zh-TW', 'en'], traditionalChineseLocale],
    [undefined, ['zh-CN'], traditionalChineseLocale],
    [undefined, ['en-GB'], englishLocale],
    [undefined, ['ja-JP'], englishLocale],
    [undefined, ['ja-JP', 'zh-Hant-TW'], traditionalChineseLocale],
    [undefined, ['fr', 'de', 'EN'], englishLocale],
    [undefined, [], englishLocale],
  ])('choice %s with device languages %j resolves to %s', (choice, device, expected) => {
    const resolved = resolveUiLocale(choice, device);
    expect(resolved.equals(expected)).toBe(true);
    expect(() => lookupAppLocalizations(resolved)).not.toThrow();
  });

  it("chooses the table by language code, loaded on demand and kept; the later screens' texts join it with their code", async () => {
    const english = await loadAppLocalizations(englishLocale);
    expect(english).toEqual(firstEn);
    expect(hasLaterTexts()).toBe(false);
    expect(lookupAppLocalizations(traditionalChineseLocale)).toBeUndefined();
    await import('./laterTexts.ts');
    expect(hasLaterTexts()).toBe(true);
    // The table on screen is the same one, now whole; a table loaded after them comes whole.
    expect(lookupAppLocalizations(englishLocale)).toBe(english);
    expect(english).toEqual(en);
    const chinese = await loadAppLocalizations(traditionalChineseLocale);
    expect(chinese).toEqual(zhHant);
    expect(lookupAppLocalizations(new UiLocale('zh'))).toBe(chinese);
    expect(await loadAppLocalizations(englishLocale)).toBe(english);
  });

  it.each([lookupAppLocalizations, loadAppLocalizations])('refuses a language without a table', (use) => {
    expect(() => use(new UiLocale('ja'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "ja"/,
    );
  });

  it('writes its text and tag forms', () => {
    expect(traditionalChineseLocale.toString()).toBe('zh_Hant');
    expect(traditionalChineseLocale.tag).toBe('zh-Hant');
    expect(englishLocale.tag).toBe('en');
  });
});
