import { describe, expect, it } from 'vitest';
import { memoryPreferencesPort, type PreferencesPort } from '../platform/preferences.ts';
import { LocaleSetting, PreferenceHelper, ThemeSetting } from './PreferenceHelper.ts';
import { RouteData, emptyRouteFields } from '../model/RouteData.ts';
import { testRoute } from '../model/testing/testRoute.ts';
import { RiderSettings, type RiderSettingField, type RiderSettingsFields } from '../model/riderSettings.ts';

async function helperOver(port: PreferencesPort): Promise<PreferenceHelper> {
  const helper = new PreferenceHelper(port);
  await helper.init();
  return helper;
}

const stored = (key: string, text: string) => helperOver(memoryPreferencesPort({ [key]: text }));

const baseRoute = new RouteData({
  ...emptyRouteFields(),
  id: '新北-風櫃嘴',
  distance: 12000,
  pointCount: 310,
  images: ['https://p.example/1.png'],
  nameEn: 'Fengguizui',
});

describe('PreferenceHelper', () => {
  it('gives every default on a fresh installation', async () => {
    const helper = await helperOver(memoryPreferencesPort());
    expect([
      helper.getRouteBase(),
      helper.getLocaleSetting(),
      helper.getThemeSetting(),
      helper.getRouteDataCode(),
      helper.getLaunchCount(),
    ]).toEqual([undefined, undefined, ThemeSetting.system, -1, 0]);
  });

  it.each<[string, string, string, (h: PreferenceHelper) => unknown, unknown]>([
    ['theme 7', 'pref_theme_setting', 'i:7', (h) => h.getThemeSetting(), ThemeSetting.system],
    ['theme -1', 'pref_theme_setting', 'i:-1', (h) => h.getThemeSetting(), ThemeSetting.system],
    ['theme as a text', 'pref_theme_setting', 's:1', (h) => h.getThemeSetting(), ThemeSetting.system],
    ['theme without a type', 'pref_theme_setting', '1', (h) => h.getThemeSetting(), ThemeSetting.system],
    ['theme 2', 'pref_theme_setting', 'i:2', (h) => h.getThemeSetting(), ThemeSetting.light],
    ['locale 2', 'pref_locale_setting', 'i:2', (h) => h.getLocaleSetting(), undefined],
    ['locale 1', 'pref_locale_setting', 'i:1', (h) => h.getLocaleSetting(), LocaleSetting.zhtw],
    ['a base route that is not JSON', 'pref_route_base', 's:{not json', (h) => h.getRouteBase(), undefined],
    ['a base route that is a list', 'pref_route_base', 's:[1,2]', (h) => h.getRouteBase(), undefined],
    [
      'a base route with a wrong member',
      'pref_route_base',
      's:{"data_distance":"12"}',
      (h) => h.getRouteBase(),
      undefined,
    ],
    ['a base route stored as an integer', 'pref_route_base', 'i:3', (h) => h.getRouteBase(), undefined],
    ['a data code as a text', 'pref_route_data_code', 's:5', (h) => h.getRouteDataCode(), -1],
    [
      'a data code past 2^53',
      'pref_route_data_code',
      'i:99999999999999999999',
      (h) => h.getRouteDataCode(),
      -1,
    ],
    ['a data code with a fraction', 'pref_route_data_code', 'i:4.5', (h) => h.getRouteDataCode(), -1],
    ['a launch count of 4', 'pref_launch_count', 'i:4', (h) => h.getLaunchCount(), 4],
  ])('reads %s as the table says', async (_, key, text, read, expected) => {
    expect(read(await stored(key, text))).toBe(expected);
  });

  it('reads a base route with missing members with the catalogue defaults', async () => {
    const helper = await stored('pref_route_base', 's:{"id":"a","data_point_count":7}');
    expect(helper.getRouteBase()?.equals(testRoute({ id: 'a', pointCount: 7 }))).toBe(true);
  });

  it('sees writes at once, before they are stored, and keeps them across a restart', async () => {
    const port = memoryPreferencesPort();
    const helper = await helperOver(port);
    void helper.increaseLaunchCount();
    void helper.increaseLaunchCount();
    void helper.setThemeSetting(ThemeSetting.dark);
    void helper.setLocaleSetting(LocaleSetting.en);
    void helper.setRouteBase(baseRoute);
    const last = helper.setRouteDataCode(-1);
    const reads = (h: PreferenceHelper) => [
      h.getLaunchCount(),
      h.getThemeSetting(),
      h.getLocaleSetting(),
      h.getRouteDataCode(),
    ];
    expect(reads(helper)).toEqual([2, ThemeSetting.dark, LocaleSetting.en, -1]);
    expect(helper.getRouteBase()?.equals(baseRoute)).toBe(true);
    await last;
    const restarted = await helperOver(port);
    expect(reads(restarted)).toEqual([2, ThemeSetting.dark, LocaleSetting.en, -1]);
    expect(restarted.getRouteBase()?.equals(baseRoute)).toBe(true);
    expect(await port.get('pref_route_data_code')).toBe('i:-1');
  });

  it('stores the base route as its catalogue JSON text', async () => {
    const port = memoryPreferencesPort();
    await (await helperOver(port)).setRouteBase(baseRoute);
    const text = (await port.get('pref_route_base')) ?? '';
    expect(text.startsWith('s:')).toBe(true);
    expect(JSON.parse(text.slice(2))).toEqual(baseRoute.toJson());
  });

  it('stores writes in the order made, even when the device answers out of order', async () => {
    const inner = memoryPreferencesPort();
    let delay = 30;
    const slowFirst: PreferencesPort = {
      ...inner,
      set: (key, value) =>
        new Promise((resolve) => setTimeout(resolve, (delay = Math.max(0, delay - 15)))).then(() =>
          inner.set(key, value),
        ),
    };
    const helper = await helperOver(slowFirst);
    const writes = [1, 2, 3].map((code) => helper.setRouteDataCode(code));
    await Promise.all(writes);
    expect(await inner.get('pref_route_data_code')).toBe('i:3');
  });

  it.each<[string, (h: PreferenceHelper) => Promise<void>, RegExp]>([
    ['a failing device', (h) => h.setThemeSetting(ThemeSetting.light), /disk full/],
    ['a data code with a fraction', (h) => h.setRouteDataCode(1.5), /not an integer/],
  ])('lets the caller see a write that fails: %s', async (_, write, message) => {
    const failing: PreferencesPort = {
      ...memoryPreferencesPort(),
      set: () => Promise.reject(new Error('disk full')),
    };
    await expect(write(await helperOver(failing))).rejects.toThrow(message);
  });

  it.each<[string, readonly boolean[], ThemeSetting]>([
    ['a refused write is taken back out', [false], ThemeSetting.dark],
    ['a later write that is stored wins over a refused earlier one', [false, true], ThemeSetting.system],
    ['a stored write stays when a later one is refused', [true, false], ThemeSetting.light],
    ['two refused writes leave what the device holds', [false, false], ThemeSetting.dark],
  ])('reads what the device holds once writes finish: %s', async (_, accepted, expected) => {
    const inner = memoryPreferencesPort({ pref_theme_setting: `i:${ThemeSetting.dark.index}` });
    const answers = [...accepted];
    const device: PreferencesPort = {
      ...inner,
      set: (key, value) =>
        answers.shift() === true ? inner.set(key, value) : Promise.reject(new Error('disk full')),
    };
    const helper = await helperOver(device);
    const choices = [ThemeSetting.light, ThemeSetting.system].slice(0, accepted.length);
    await Promise.allSettled(choices.map((choice) => helper.setThemeSetting(choice)));
    expect(helper.getThemeSetting()).toBe(expected);
    expect((await helperOver(inner)).getThemeSetting()).toBe(expected);
  });

  it('refuses reads before init', () => {
    expect(() => new PreferenceHelper(memoryPreferencesPort()).getThemeSetting()).toThrow(/init/);
  });
});

describe('PreferenceHelper: rider settings', () => {
  const defaults = RiderSettings.defaults.fields();
  const all: readonly RiderSettingField[] = [
    'bodyWeight',
    'bikeWeight',
    'flatPower',
    'climbingPower',
    'position',
  ];
  const own: RiderSettingsFields = {
    bodyWeight: 82.5,
    bikeWeight: 11,
    flatPower: 210,
    climbingPower: 240,
    position: 'drops',
  };
  const json = (value: unknown) => `s:${JSON.stringify(value)}`;

  it.each<[string, string | undefined, Partial<RiderSettingsFields>, readonly RiderSettingField[]]>([
    ['nothing stored', undefined, {}, all],
    ['every field set', json(own), own, []],
    ['one field set', json({ bikeWeight: 7.2 }), { bikeWeight: 7.2 }, all.filter((f) => f !== 'bikeWeight')],
    [
      'the bounds themselves',
      json({ bodyWeight: 30, bikeWeight: 40, flatPower: 50, climbingPower: 600 }),
      { bodyWeight: 30, bikeWeight: 40, flatPower: 50, climbingPower: 600 },
      ['position'],
    ],
    [
      'a body weight above its range, the rest kept',
      json({ ...own, bodyWeight: 200.1 }),
      { ...own, bodyWeight: 70 },
      ['bodyWeight'],
    ],
    ['a power below its range', json({ ...own, flatPower: 49 }), { ...own, flatPower: 150 }, ['flatPower']],
    ['a bike weight of 0', json({ ...own, bikeWeight: 0 }), { ...own, bikeWeight: 9 }, ['bikeWeight']],
    ['a number past every range (1e999 reads as Infinity)', 's:{"climbingPower":1e999}', {}, all],
    ['a weight as a text', json({ ...own, bodyWeight: '82.5' }), { ...own, bodyWeight: 70 }, ['bodyWeight']],
    [
      'a power as null',
      json({ ...own, climbingPower: null }),
      { ...own, climbingPower: 150 },
      ['climbingPower'],
    ],
    ['an unknown position', json({ ...own, position: 'aero' }), { ...own, position: 'hoods' }, ['position']],
    ['a position as an index', json({ ...own, position: 2 }), { ...own, position: 'hoods' }, ['position']],
    [
      'a position of another case',
      json({ ...own, position: 'Drops' }),
      { ...own, position: 'hoods' },
      ['position'],
    ],
    [
      'unknown members beside',
      json({ flatPower: 180, ftp: 250 }),
      { flatPower: 180 },
      all.filter((f) => f !== 'flatPower'),
    ],
    ['text that is not JSON', 's:{"bodyWeight":82', {}, all],
    ['an empty text', 's:', {}, all],
    ['a JSON list', json([82.5, 11]), {}, all],
    ['a JSON number', json(82.5), {}, all],
    ['stored as an integer', 'i:82', {}, all],
    ['without a type', JSON.stringify(own), {}, all],
  ])('reads %s field by field', async (_, text, values, defaulted) => {
    const port = memoryPreferencesPort(text === undefined ? {} : { pref_rider_settings: text });
    const reading = (await helperOver(port)).getRiderSettings();
    expect([reading.settings.fields(), reading.defaulted]).toEqual([{ ...defaults, ...values }, defaulted]);
  });

  it("stores only the rider's own fields, keeps them across a restart, and puts one back to its default", async () => {
    const port = memoryPreferencesPort({ pref_rider_settings: json({ bodyWeight: 500, flatPower: 180 }) });
    const helper = await helperOver(port);
    void helper.setRiderSetting('position', 'upright');
    await helper.setRiderSetting('bodyWeight', 64);
    // The unusable stored body weight is not written back; the stored power is kept.
    expect(await port.get('pref_rider_settings')).toBe(
      json({ bodyWeight: 64, flatPower: 180, position: 'upright' }),
    );
    const restarted = await helperOver(port);
    expect(restarted.getRiderSettings().equals(helper.getRiderSettings())).toBe(true);
    await restarted.clearRiderSetting('flatPower');
    const reading = (await helperOver(port)).getRiderSettings();
    expect([reading.settings.flatPower, reading.defaulted]).toEqual([
      150,
      ['bikeWeight', 'flatPower', 'climbingPower'],
    ]);
  });

  it.each<[string, (h: PreferenceHelper) => Promise<void>]>([
    ['a body weight above its range', (h) => h.setRiderSetting('bodyWeight', 201)],
    ['a power of NaN', (h) => h.setRiderSetting('climbingPower', Number.NaN)],
    ['an unknown position', (h) => h.setRiderSetting('position', 'aero' as 'drops')],
  ])('refuses to store %s and keeps what was there', async (_, write) => {
    const port = memoryPreferencesPort({ pref_rider_settings: json({ bodyWeight: 64 }) });
    const helper = await helperOver(port);
    await expect(write(helper)).rejects.toThrow(RangeError);
    expect(helper.getRiderSettings().settings.fields()).toEqual({ ...defaults, bodyWeight: 64 });
    expect(await port.get('pref_rider_settings')).toBe(json({ bodyWeight: 64 }));
  });
});

describe('settings', () => {
  it.each([
    [LocaleSetting.en, 'LocaleSetting.en', 0],
    [LocaleSetting.zhtw, 'LocaleSetting.zhtw', 1],
    [ThemeSetting.system, 'ThemeSetting.system', 0],
    [ThemeSetting.dark, 'ThemeSetting.dark', 1],
    [ThemeSetting.light, 'ThemeSetting.light', 2],
  ])('%s reads as %s and is stored as %i', (setting, text, index) => {
    expect([String(setting), setting.index]).toEqual([text, index]);
  });
});
