// The side menu's theme entry: light, dark or the system's, applied through
// the theme setting and stored.
import { sunnyOutline } from 'ionicons/icons';
import { useReducer, type ReactElement } from 'react';
import { useTheme } from '../../logic/settings/useSettings.ts';
import { ThemeSetting } from '../../model/settingsEnums.ts';
import { getLogger } from '../../platform/logging.ts';
import { useShell } from '../common/shell.ts';
import { useTexts } from '../common/texts.ts';
import { SettingTile, type SettingChoice } from './SettingTile.tsx';

const log = getLogger('ThemeSettingTile');

export function ThemeSettingTile(): ReactElement {
  // Subscribed so that the entry redraws with every theme published.
  const { choose } = useTheme();
  // A choice that keeps the colours (light and system on a light device) publishes no theme.
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const shell = useShell();
  const texts = useTexts();

  const choices: readonly SettingChoice<ThemeSetting>[] = [
    { value: ThemeSetting.light, name: texts.themeLight },
    { value: ThemeSetting.dark, name: texts.themeDark },
    { value: ThemeSetting.system, name: texts.themeSystem },
  ];
  // Read from the store on every draw: under "system" no theme may be published, yet the choice changed.
  const stored = shell.storedThemeSetting();

  return (
    <SettingTile
      entry="theme"
      icon={sunnyOutline}
      title={texts.themeTitle}
      current={choices.find((choice) => choice.value === stored)?.name ?? texts.themeSystem}
      choices={choices}
      stored={stored}
      onChoose={(setting) => {
        const update = choose(setting);
        // The store holds the choice at once; drawn again when it is written, or taken back.
        redraw();
        update
          .catch((error: unknown) => log.severe(`updateTheme failed: ${setting.toString()}`, error))
          .finally(redraw);
      }}
    />
  );
}
