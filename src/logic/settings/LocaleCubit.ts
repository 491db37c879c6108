import type { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import type { LocaleSetting } from '../../model/settingsEnums.ts';
import { textOf } from '../../model/valueText.ts';
import { getLogger } from '../../platform/logging.ts';
import { Cubit } from '../bloc/Cubit.ts';
import type { FilterSettingCubit } from '../filter/FilterSettingCubit.ts';

export type LocalePreferences = Pick<PreferenceHelper, 'getLocaleSetting' | 'setLocaleSetting'>;

/** The chosen language, or none while the device's language decides. */
export type LocaleState = ReturnType<PreferenceHelper['getLocaleSetting']>;

/** The chosen UI language. A change of language also clears the edited filter. */
export class LocaleCubit extends Cubit<LocaleState> {
  private readonly log = getLogger('LocaleCubit');

  constructor(
    private readonly preferences: LocalePreferences,
    private readonly filterSetting: FilterSettingCubit,
  ) {
    super(preferences.getLocaleSetting());
  }

  async updateLocale(setting: LocaleSetting): Promise<void> {
    this.log.fine(`updateLocale: ${textOf(setting)}`);
    // Compared with the stored choice, not the state.
    if (setting === this.preferences.getLocaleSetting()) return;
    await this.preferences.setLocaleSetting(setting);
    this.emit(setting);
    // District names are shown and matched in the chosen language.
    this.filterSetting.clear();
  }
}
