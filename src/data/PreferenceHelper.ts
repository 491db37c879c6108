// The typed front of the preferences store: every preference key, its type,
// its default and its encoding. Reads answer at once from a copy in memory;
// writes change the copy at once and are persisted in the order made.
//
// The port stores texts only, so each value is stored with its type:
// "i:" + a decimal integer, or "s:" + the text. A value of the wrong type,
// or one that does not read back, counts as absent.

import type { PreferencesPort } from '../platform/preferences.ts';
import { decodeJson } from '../model/json.ts';
import { toError } from '../model/Result.ts';
import { RouteData } from '../model/RouteData.ts';
import {
  RiderSettingsReading,
  type RiderSettingField,
  type RiderSettingValue,
} from '../model/riderSettings.ts';
import { LocaleSetting, ThemeSetting } from '../model/settingsEnums.ts';

export { LocaleSetting, ThemeSetting };

export const preferenceKeys = {
  routeBase: 'pref_route_base',
  localeSetting: 'pref_locale_setting',
  themeSetting: 'pref_theme_setting',
  routeDataCode: 'pref_route_data_code',
  launchCount: 'pref_launch_count',
  riderSettings: 'pref_rider_settings',
} as const;

type PreferenceKey = (typeof preferenceKeys)[keyof typeof preferenceKeys];

export type StoredPreference =
  { readonly type: 'integer'; readonly value: number } | { readonly type: 'text'; readonly value: string };

const integerText = /^-?(0|[1-9][0-9]*)$/;

/** The stored text form of a value. */
export function encodePreference(stored: StoredPreference): string {
  return stored.type === 'integer' ? `i:${stored.value}` : `s:${stored.value}`;
}

/** A stored text read back; undefined when it is not one of our two forms. */
export function decodePreference(text: string | null): StoredPreference | undefined {
  if (text === null) return undefined;
  if (text.startsWith('s:')) return { type: 'text', value: text.slice(2) };
  if (text.startsWith('i:')) {
    const digits = text.slice(2);
    const value = Number(digits);
    if (integerText.test(digits) && Number.isSafeInteger(value)) return { type: 'integer', value };
  }
  return undefined;
}

export class PreferenceHelper {
  private readonly values = new Map<PreferenceKey, StoredPreference>();
  /** What the device holds, as far as the writes that finished tell. */
  private readonly persisted = new Map<PreferenceKey, StoredPreference>();
  private opened = false;
  private writes: Promise<void> = Promise.resolve();
  private routeBaseRead: { readonly text: string; readonly route: RouteData | undefined } | undefined;
  private riderSettingsRead: { readonly text: string; readonly reading: RiderSettingsReading } | undefined;

  constructor(private readonly port: PreferencesPort) {}

  /** Loads every preference into memory; nothing else may be called before it completes. */
  async init(): Promise<void> {
    const keys = Object.values(preferenceKeys);
    const texts = await Promise.all(keys.map((key) => this.port.get(key)));
    keys.forEach((key, i) => {
      const stored = decodePreference(texts[i] ?? null);
      if (stored !== undefined) {
        this.values.set(key, stored);
        this.persisted.set(key, stored);
      }
    });
    this.opened = true;
  }

  // ---- base route

  getRouteBase(): RouteData | undefined {
    const text = this.text(preferenceKeys.routeBase);
    if (text === undefined) return undefined;
    if (this.routeBaseRead?.text !== text) this.routeBaseRead = { text, route: routeFromJsonText(text) };
    return this.routeBaseRead.route;
  }

  setRouteBase(route: RouteData): Promise<void> {
    return this.write(preferenceKeys.routeBase, { type: 'text', value: JSON.stringify(route.toJson()) });
  }

  // ---- language and theme

  getLocaleSetting(): LocaleSetting | undefined {
    const index = this.integer(preferenceKeys.localeSetting);
    return index === undefined ? undefined : LocaleSetting.fromIndex(index);
  }

  setLocaleSetting(setting: LocaleSetting): Promise<void> {
    return this.write(preferenceKeys.localeSetting, { type: 'integer', value: setting.index });
  }

  getThemeSetting(): ThemeSetting {
    const index = this.integer(preferenceKeys.themeSetting);
    return (index === undefined ? undefined : ThemeSetting.fromIndex(index)) ?? ThemeSetting.system;
  }

  setThemeSetting(setting: ThemeSetting): Promise<void> {
    return this.write(preferenceKeys.themeSetting, { type: 'integer', value: setting.index });
  }

  // ---- the rider's settings for ride times, stored as a JSON text of the fields the rider has set

  /** Field by field: one that is missing, of the wrong type or out of range reads as its default. */
  getRiderSettings(): RiderSettingsReading {
    const text = this.text(preferenceKeys.riderSettings);
    if (text === undefined) return RiderSettingsReading.nothingSet;
    if (this.riderSettingsRead?.text !== text)
      this.riderSettingsRead = { text, reading: riderSettingsFromJsonText(text) };
    return this.riderSettingsRead.reading;
  }

  /** Sets one field as the rider's own; a value out of its range is refused with a RangeError. */
  setRiderSetting<F extends RiderSettingField>(field: F, value: RiderSettingValue<F>): Promise<void> {
    try {
      return this.writeRiderSettings(this.getRiderSettings().withValue(field, value));
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }

  /** Puts one field back to its default. */
  clearRiderSetting(field: RiderSettingField): Promise<void> {
    return this.writeRiderSettings(this.getRiderSettings().withDefault(field));
  }

  private writeRiderSettings(reading: RiderSettingsReading): Promise<void> {
    return this.write(preferenceKeys.riderSettings, {
      type: 'text',
      value: JSON.stringify(reading.toJson()),
    });
  }

  // ---- counters

  getRouteDataCode(): number {
    return this.integer(preferenceKeys.routeDataCode) ?? -1;
  }

  setRouteDataCode(code: number): Promise<void> {
    return this.writeInteger(preferenceKeys.routeDataCode, code);
  }

  getLaunchCount(): number {
    return this.integer(preferenceKeys.launchCount) ?? 0;
  }

  increaseLaunchCount(): Promise<void> {
    return this.writeInteger(preferenceKeys.launchCount, this.getLaunchCount() + 1);
  }

  resetLaunchCount(): Promise<void> {
    return this.writeInteger(preferenceKeys.launchCount, 0);
  }

  // ---- the copy in memory

  private read(key: PreferenceKey): StoredPreference | undefined {
    if (!this.opened) throw new Error('PreferenceHelper.init has not completed');
    return this.values.get(key);
  }

  private integer(key: PreferenceKey): number | undefined {
    const stored = this.read(key);
    return stored?.type === 'integer' ? stored.value : undefined;
  }

  private text(key: PreferenceKey): string | undefined {
    const stored = this.read(key);
    return stored?.type === 'text' ? stored.value : undefined;
  }

  private writeInteger(key: PreferenceKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`${value} is not an integer that can be stored`));
    return this.write(key, { type: 'integer', value });
  }

  /** Changes the copy at once; the returned completion is the write to the device. A refused write is undone. */
  private write(key: PreferenceKey, stored: StoredPreference): Promise<void> {
    if (!this.opened) return Promise.reject(new Error('PreferenceHelper.init has not completed'));
    this.values.set(key, stored);
    const text = encodePreference(stored);
    const write = this.writes.then(async () => {
      try {
        await this.port.set(key, text);
      } catch (error) {
        // A refused write is taken back out of the copy, unless a later write has replaced it.
        if (this.values.get(key) === stored) {
          const kept = this.persisted.get(key);
          if (kept === undefined) this.values.delete(key);
          else this.values.set(key, kept);
        }
        throw error;
      }
      this.persisted.set(key, stored);
    });
    // Later writes wait for this one, whether it succeeds or not; its failure goes to its caller.
    this.writes = write.then(
      () => undefined,
      () => undefined,
    );
    return write;
  }
}

function riderSettingsFromJsonText(text: string): RiderSettingsReading {
  try {
    return RiderSettingsReading.fromJson(decodeJson(text));
  } catch {
    // Not JSON: nothing the rider set can be read back.
    return RiderSettingsReading.nothingSet;
  }
}

function routeFromJsonText(text: string): RouteData | undefined {
  try {
    return RouteData.fromJson(decodeJson(text));
  } catch {
    // Not JSON, not an object, or a member of the wrong type: there is no base route.
    return undefined;
  }
}
