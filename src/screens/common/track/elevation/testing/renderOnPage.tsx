// Puts a screen part on the test page, phone-wide, in the given language;
// it is taken off again when the test finishes.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { onTestFinished } from 'vitest';
import { en } from '../../../../../assets/i18n/testing/wholeTables.ts';
import { zhHant } from '../../../../../assets/i18n/testing/wholeTables.ts';
import { UiTextsContext, type UiTexts } from '../../../texts.ts';

export const english: UiTexts = { texts: en, isEnglish: true, languageTag: 'en' };
export const chinese: UiTexts = { texts: zhHant, isEnglish: false, languageTag: 'zh-Hant' };

export interface OnPage {
  readonly host: HTMLElement;
  /** Renders again in place, at once (not on React's own time), so that the state right after can be seen. */
  rerender(element: ReactElement): void;
}

export function renderOnPage(element: ReactElement, ui: UiTexts = english, width = 390): OnPage {
  const host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.append(host);
  const root = createRoot(host);
  onTestFinished(() => {
    root.unmount();
    host.remove();
  });
  const rerender = (next: ReactElement): void =>
    flushSync(() => root.render(<UiTextsContext.Provider value={ui}>{next}</UiTextsContext.Provider>));
  rerender(element);
  return { host, rerender };
}
