// The side menu's language entry: English or Traditional Chinese, applied
// and stored.
import { languageOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useLanguage } from '../../logic/settings/useSettings.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { getLogger } from '../../platform/logging.ts';
import { useShell } from '../common/shell.ts';
import { useUiTexts } from '../common/texts.ts';
import { SettingTile, type SettingChoice } from './SettingTile.tsx';

const log = getLogger('LanguageSettingTile');

export function LanguageSettingTile(): ReactElement {
  const { choose } = useLanguage();
  const shell = useShell();
  const { texts, isEnglish } = useUiTexts();

  // Each language's name is written in that language, whatever the UI language.
  const choices: readonly SettingChoice<LocaleSetting>[] = [
    { value: LocaleSetting.en, name: texts.languageEnglish },
    { value: LocaleSetting.zhtw, name: texts.languageTraditionalChinese },
  ];
  const stored = shell.storedLocaleSetting();
  // With nothing stored the device's language decides: the header names the one in use, and no choice is emphasised.
  const current = stored ?? (isEnglish ? LocaleSetting.en : LocaleSetting.zhtw);

  return (
    <SettingTile
      entry="language"
      icon={languageOutline}
      title={texts.languageTitle}
      current={choices.find((choice) => choice.value === current)?.name ?? texts.languageTraditionalChinese}
      choices={choices}
      stored={stored}
      onChoose={(setting) => {
        choose(setting).catch((error: unknown) =>
          log.severe(`updateLocale failed: ${setting.toString()}`, error),
        );
      }}
    />
  );
}
