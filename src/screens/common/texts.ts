// The UI language as screens see it: the text table and the language flag.
import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';

export interface UiTexts {
  readonly texts: AppLocalizations;
  /** The language flag: true when the UI language is English. */
  readonly isEnglish: boolean;
  /** The UI language's tag, e.g. "en" or "zh-Hant", for number formats. */
  readonly languageTag: string;
}

// No table by default: the tables load on demand, and the frame provides the UI language's.
export const UiTextsContext = createContext<UiTexts | undefined>(undefined);

export function useUiTexts(): UiTexts {
  const texts = useContext(UiTextsContext);
  if (texts === undefined) throw new Error('No UI texts: the frame provides them');
  return texts;
}

/** The text table of the UI language. */
export function useTexts(): AppLocalizations {
  return useUiTexts().texts;
}
