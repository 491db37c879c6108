import { describe, expect, it } from 'vitest';
import { RiderSettingsReading } from '../../model/riderSettings.ts';
import { RiderSettingsCubit, type RiderPreferences } from './RiderSettingsCubit.ts';

/** A store in memory that refuses writes while `refusing` is set. */
function preferences(): RiderPreferences & { refusing: boolean } {
  let stored = RiderSettingsReading.nothingSet;
  return {
    refusing: false,
    getRiderSettings: () => stored,
    setRiderSetting(field, value) {
      if (this.refusing) return Promise.reject(new Error('the store is full'));
      stored = stored.withValue(field, value);
      return Promise.resolve();
    },
    clearRiderSetting(field) {
      if (this.refusing) return Promise.reject(new Error('the store is full'));
      stored = stored.withDefault(field);
      return Promise.resolve();
    },
  };
}

describe('RiderSettingsCubit', () => {
  it('publishes a setting once stored, and the default again once cleared', async () => {
    const cubit = new RiderSettingsCubit(preferences());
    await cubit.set('flatPower', 240);
    expect([cubit.state.settings.flatPower, cubit.state.isDefault('flatPower')]).toEqual([240, false]);
    await cubit.clear('flatPower');
    expect([cubit.state.settings.flatPower, cubit.state.isDefault('flatPower')]).toEqual([150, true]);
  });

  it('keeps the shown settings when the store refuses a change', async () => {
    const store = preferences();
    const cubit = new RiderSettingsCubit(store);
    await cubit.set('bodyWeight', 82);
    store.refusing = true;
    const states: RiderSettingsReading[] = [];
    cubit.subscribe((state) => states.push(state));
    await expect(cubit.set('bodyWeight', 60)).rejects.toThrow('the store is full');
    await expect(cubit.clear('bodyWeight')).rejects.toThrow('the store is full');
    expect(cubit.state.settings.bodyWeight).toBe(82);
    expect(states).toEqual([]);
  });
});
