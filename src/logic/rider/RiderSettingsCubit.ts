import type { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import type {
  RiderSettingField,
  RiderSettingsReading,
  RiderSettingValue,
} from '../../model/riderSettings.ts';
import { Cubit } from '../bloc/Cubit.ts';

export type RiderPreferences = Pick<
  PreferenceHelper,
  'getRiderSettings' | 'setRiderSetting' | 'clearRiderSetting'
>;

/**
 * The rider's settings for ride times, as stored: a change is published once
 * the store holds it, so a refused write leaves the shown settings as they were.
 */
export class RiderSettingsCubit extends Cubit<RiderSettingsReading> {
  constructor(private readonly preferences: RiderPreferences) {
    super(preferences.getRiderSettings());
  }

  /** Sets one field as the rider's own; rejects (and changes nothing) when it cannot be stored. */
  async set<F extends RiderSettingField>(field: F, value: RiderSettingValue<F>): Promise<void> {
    await this.preferences.setRiderSetting(field, value);
    this.emit(this.preferences.getRiderSettings());
  }

  /** Puts one field back to its default. */
  async clear(field: RiderSettingField): Promise<void> {
    await this.preferences.clearRiderSetting(field);
    this.emit(this.preferences.getRiderSettings());
  }
}
