import type { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import { ThemeSetting } from '../../model/settingsEnums.ts';
import type { BrightnessPort } from './BrightnessPort.ts';
import type { ThemeCubit } from './ThemeCubit.ts';

/**
 * The application frame's brightness hook: while the stored theme is system,
 * each change of the platform's brightness republishes the theme. Returns the
 * unsubscribe.
 */
export function followPlatformBrightness(
  themeCubit: ThemeCubit,
  preferences: Pick<PreferenceHelper, 'getThemeSetting'>,
  brightness: BrightnessPort,
): () => void {
  return brightness.subscribe(() => {
    if (preferences.getThemeSetting() === ThemeSetting.system) themeCubit.emitTheme(ThemeSetting.system);
  });
}
