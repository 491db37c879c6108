import type { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import { ThemeSetting } from '../../model/settingsEnums.ts';
import { textOf } from '../../model/valueText.ts';
import type { Brightness } from '../../model/brightness.ts';
import { getLogger } from '../../platform/logging.ts';
import { Cubit } from '../bloc/Cubit.ts';
import { type ThemeData, darkThemeData, lightThemeData } from './themeData.ts';

export type ThemePreferences = Pick<PreferenceHelper, 'getThemeSetting' | 'setThemeSetting'>;

/** The theme data every screen is drawn with, from the stored choice and, under system, the platform. */
export class ThemeCubit extends Cubit<ThemeData> {
  private readonly log = getLogger('ThemeCubit');
  /** The fixed theme last published; under system it records the concrete one in use, never system. */
  private applied: ThemeSetting = ThemeSetting.light;

  constructor(
    private readonly preferences: ThemePreferences,
    private readonly readBrightness: () => Brightness,
  ) {
    super(lightThemeData);
    this.emitTheme(preferences.getThemeSetting());
  }

  /** The theme setting last published as a fixed theme (light or dark). */
  get appliedThemeSetting(): ThemeSetting {
    return this.applied;
  }

  async updateTheme(setting: ThemeSetting): Promise<void> {
    this.log.fine(`updateTheme: ${textOf(setting)}`);
    if (setting === this.preferences.getThemeSetting()) return;
    await this.preferences.setThemeSetting(setting);
    this.emitTheme(setting);
  }

  emitTheme(setting: ThemeSetting): void {
    this.log.fine(`emitTheme: ${textOf(setting)}`);
    if (setting === ThemeSetting.system) {
      const brightness = this.readBrightness();
      this.log.fine(`brightness: Brightness.${brightness}`);
      if (brightness === 'dark' && this.applied !== ThemeSetting.dark) this.apply(ThemeSetting.dark);
      else if (brightness === 'light' && this.applied !== ThemeSetting.light) this.apply(ThemeSetting.light);
      return;
    }
    if (setting !== this.applied) this.apply(setting);
  }

  private apply(setting: ThemeSetting): void {
    this.applied = setting;
    this.emit(setting === ThemeSetting.dark ? darkThemeData : lightThemeData);
  }
}
