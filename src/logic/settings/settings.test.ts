import { describe, expect, it } from 'vitest';
import { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import { LocaleSetting, ThemeSetting } from '../../model/settingsEnums.ts';
import type { Brightness } from '../../model/brightness.ts';
import { MediaBrightness } from '../../platform/brightness.ts';
import { memoryPreferencesPort } from '../../platform/preferences.ts';
import { runBlocTest } from '../bloc/testing/blocTest.ts';
import { FilterCubit } from '../filter/FilterCubit.ts';
import { FilterSettingCubit } from '../filter/FilterSettingCubit.ts';
import { RouteFilter, defaultFilter } from '../filter/RouteFilter.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { LocaleCubit } from './LocaleCubit.ts';
import { ThemeCubit } from './ThemeCubit.ts';
import { followPlatformBrightness } from './followBrightness.ts';
import { type ThemeData, darkThemeData, lightThemeData } from './themeData.ts';

async function preferencesWith(stored: Record<string, string> = {}): Promise<PreferenceHelper> {
  const helper = new PreferenceHelper(memoryPreferencesPort(stored));
  await helper.init();
  return helper;
}

const storedTheme = (setting: ThemeSetting) => ({ pref_theme_setting: `i:${setting.index}` });

/** The platform's dark-mode media query, switched by the test as the user would switch the device. */
class PlatformScheme {
  matches: boolean;
  private readonly listeners = new Set<() => void>();
  constructor(initial: Brightness) {
    this.matches = initial === 'dark';
  }
  addEventListener(_type: 'change', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: () => void): void {
    this.listeners.delete(listener);
  }
  switchTo(brightness: Brightness): void {
    this.matches = brightness === 'dark';
    for (const listener of [...this.listeners]) listener();
  }
}

interface ThemeCase {
  readonly stored: ThemeSetting;
  readonly platform: Brightness;
  readonly act: (cubit: ThemeCubit, platform: PlatformScheme) => unknown;
  /** The state right after creation, before any act. */
  readonly atStart: ThemeData;
  /** What the listeners hear after creation. */
  readonly heard: readonly ThemeData[];
  readonly storedAfter: ThemeSetting;
  readonly log?: readonly string[];
}

describe('ThemeCubit', () => {
  const log = captureLog('ThemeCubit');

  it.each<[string, ThemeCase]>([
    [
      'stored light at start',
      {
        stored: ThemeSetting.light,
        platform: 'dark',
        act: () => undefined,
        atStart: lightThemeData,
        heard: [],
        storedAfter: ThemeSetting.light,
      },
    ],
    [
      'stored dark at start',
      {
        stored: ThemeSetting.dark,
        platform: 'light',
        act: () => undefined,
        atStart: darkThemeData,
        heard: [],
        storedAfter: ThemeSetting.dark,
      },
    ],
    [
      'stored system, dark platform at start',
      {
        stored: ThemeSetting.system,
        platform: 'dark',
        act: () => undefined,
        atStart: darkThemeData,
        heard: [],
        storedAfter: ThemeSetting.system,
      },
    ],
    [
      'stored system, platform switching light → dark → light',
      {
        stored: ThemeSetting.system,
        platform: 'light',
        act: (_c, platform) => {
          platform.switchTo('dark');
          platform.switchTo('light');
        },
        atStart: lightThemeData,
        heard: [darkThemeData, lightThemeData],
        storedAfter: ThemeSetting.system,
        log: [
          'emitTheme: ThemeSetting.system',
          'brightness: Brightness.light',
          'emitTheme: ThemeSetting.system',
          'brightness: Brightness.dark',
          'emitTheme: ThemeSetting.system',
          'brightness: Brightness.light',
        ],
      },
    ],
    [
      'stored light ignores the platform',
      {
        stored: ThemeSetting.light,
        platform: 'light',
        act: (_c, platform) => platform.switchTo('dark'),
        atStart: lightThemeData,
        heard: [],
        storedAfter: ThemeSetting.light,
        log: ['emitTheme: ThemeSetting.light'],
      },
    ],
    [
      'updateTheme(system) while dark is stored and the platform is dark',
      {
        stored: ThemeSetting.dark,
        platform: 'dark',
        act: (c) => c.updateTheme(ThemeSetting.system),
        atStart: darkThemeData,
        heard: [],
        storedAfter: ThemeSetting.system,
      },
    ],
    [
      'updateTheme(dark) while dark is stored',
      {
        stored: ThemeSetting.dark,
        platform: 'light',
        act: (c) => c.updateTheme(ThemeSetting.dark),
        atStart: darkThemeData,
        heard: [],
        storedAfter: ThemeSetting.dark,
        log: ['emitTheme: ThemeSetting.dark', 'updateTheme: ThemeSetting.dark'],
      },
    ],
    [
      'updateTheme(light) under system on a dark platform, then the platform changes',
      {
        stored: ThemeSetting.system,
        platform: 'dark',
        act: async (c, platform) => {
          await c.updateTheme(ThemeSetting.light);
          platform.switchTo('light');
          platform.switchTo('dark');
        },
        atStart: darkThemeData,
        heard: [lightThemeData],
        storedAfter: ThemeSetting.light,
      },
    ],
  ])('%s', async (_label, spec) => {
    const preferences = await preferencesWith(storedTheme(spec.stored));
    const platform = new PlatformScheme(spec.platform);
    const brightness = new MediaBrightness(platform);
    let stop: (() => void) | undefined;
    let atStart: ThemeData | undefined;
    await runBlocTest<ThemeCubit, ThemeData>({
      build: () => {
        const cubit = new ThemeCubit(preferences, () => brightness.current());
        atStart = cubit.state;
        stop = followPlatformBrightness(cubit, preferences, brightness);
        return cubit;
      },
      act: (cubit) => spec.act(cubit, platform),
      expect: spec.heard,
    });
    stop?.();
    expect(atStart?.equals(spec.atStart)).toBe(true);
    expect(preferences.getThemeSetting()).toBe(spec.storedAfter);
    if (spec.log !== undefined) expect(log.lines()).toEqual(spec.log);
  });
});

describe('LocaleCubit', () => {
  const log = captureLog('LocaleCubit');
  const edited = new RouteFilter({ name: '武嶺', administrativeDistricts: ['南投'] });

  it.each<
    [string, LocaleSetting | undefined, LocaleSetting, readonly (LocaleSetting | undefined)[], RouteFilter]
  >([
    ['updateLocale(en) with nothing stored', undefined, LocaleSetting.en, [LocaleSetting.en], defaultFilter],
    ['updateLocale(zhtw) with zhtw stored', LocaleSetting.zhtw, LocaleSetting.zhtw, [], edited],
    [
      'updateLocale(zhtw) with en stored',
      LocaleSetting.en,
      LocaleSetting.zhtw,
      [LocaleSetting.zhtw],
      defaultFilter,
    ],
  ])('%s', async (_label, stored, chosen, heard, filterAfter) => {
    const preferences = await preferencesWith(
      stored === undefined ? {} : { pref_locale_setting: `i:${stored.index}` },
    );
    const applied = new FilterCubit();
    const filterSetting = new FilterSettingCubit(applied);
    filterSetting.setName('武嶺');
    filterSetting.addDistricts('南投');
    let initial: LocaleSetting | undefined;
    await runBlocTest<LocaleCubit, LocaleSetting | undefined>({
      build: () => {
        const cubit = new LocaleCubit(preferences, filterSetting);
        initial = cubit.state;
        return cubit;
      },
      act: (cubit) => cubit.updateLocale(chosen),
      expect: heard,
    });
    expect(initial).toBe(stored);
    expect(preferences.getLocaleSetting()).toBe(chosen);
    expect(filterSetting.state.equals(filterAfter)).toBe(true);
    expect(applied.state.equals(filterAfter)).toBe(true);
    expect(log.lines()).toEqual([`updateLocale: ${chosen.toString()}`]);
  });
});
