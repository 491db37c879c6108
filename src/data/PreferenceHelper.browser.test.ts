import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { webPreferencesPort } from '../platform/preferences.ts';
import { LocaleSetting, PreferenceHelper, ThemeSetting } from './PreferenceHelper.ts';

// The web port keeps each key in localStorage under "<group>.", as the plugin's web half does; a
// group of this file's own keeps it apart from other test files sharing the origin.
const group = `test-${crypto.randomUUID()}`;
const stored = (key: string) => `${group}.${key}`;

beforeAll(() => Preferences.configure({ group }));
afterEach(() => Preferences.clear());

async function started(): Promise<PreferenceHelper> {
  const helper = new PreferenceHelper(webPreferencesPort({ prefix: `${group}.` }));
  await helper.init();
  return helper;
}

describe('PreferenceHelper on the device preferences', () => {
  it("reads what the Capacitor plugin's web half wrote, and writes what it reads", async () => {
    await Preferences.set({ key: 'pref_launch_count', value: 'i:4' });
    const helper = await started();
    expect(helper.getLaunchCount()).toBe(4);
    await helper.setThemeSetting(ThemeSetting.dark);
    expect((await Preferences.get({ key: 'pref_theme_setting' })).value).toBe('i:1');
    expect([...(await Preferences.keys()).keys].sort()).toEqual(['pref_launch_count', 'pref_theme_setting']);
  });

  it('keeps its values across a restart', async () => {
    const helper = await started();
    await Promise.all([
      helper.setThemeSetting(ThemeSetting.light),
      helper.setLocaleSetting(LocaleSetting.zhtw),
      helper.increaseLaunchCount(),
    ]);
    const again = await started();
    expect([again.getThemeSetting(), again.getLocaleSetting(), again.getLaunchCount()]).toEqual([
      ThemeSetting.light,
      LocaleSetting.zhtw,
      1,
    ]);
    expect(localStorage.getItem(stored('pref_theme_setting'))).toBe('i:2');
  });

  it('reads values left by something else as their defaults', async () => {
    localStorage.setItem(stored('pref_theme_setting'), '7');
    localStorage.setItem(stored('pref_route_data_code'), 's:12');
    localStorage.setItem(stored('pref_route_base'), 's:not json');
    const helper = await started();
    expect([helper.getThemeSetting(), helper.getRouteDataCode(), helper.getRouteBase()]).toEqual([
      ThemeSetting.system,
      -1,
      undefined,
    ]);
  });

  it("keeps the rider's settings across a restart and reads a damaged field as its default", async () => {
    const helper = await started();
    await Promise.all([
      helper.setRiderSetting('bodyWeight', 58.5),
      helper.setRiderSetting('position', 'drops'),
    ]);
    const again = await started();
    expect([again.getRiderSettings().settings.bodyWeight, again.getRiderSettings().defaulted]).toEqual([
      58.5,
      ['bikeWeight', 'flatPower', 'climbingPower'],
    ]);
    expect(localStorage.getItem(stored('pref_rider_settings'))).toBe(
      's:{"bodyWeight":58.5,"position":"drops"}',
    );
    localStorage.setItem(
      stored('pref_rider_settings'),
      's:{"bodyWeight":"58.5","flatPower":900,"position":"drops"}',
    );
    const reading = (await started()).getRiderSettings();
    expect([reading.settings.fields(), reading.defaulted]).toEqual([
      { bodyWeight: 70, bikeWeight: 9, flatPower: 150, climbingPower: 150, position: 'drops' },
      ['bodyWeight', 'bikeWeight', 'flatPower', 'climbingPower'],
    ]);
  });
});
