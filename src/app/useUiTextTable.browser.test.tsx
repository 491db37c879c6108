// The frame's text table: nothing before the first table is there, then a
// change of language keeps the texts on screen until the new table has come.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, onTestFinished } from 'vitest';
import { en } from '../assets/i18n/testing/wholeTables.ts';
import { englishLocale, traditionalChineseLocale, type UiLocale } from '../assets/i18n/localizations.ts';
import { zhHant } from '../assets/i18n/testing/wholeTables.ts';
import { useUiTextTable } from './useUiTextTable.ts';

function Shown({ locale }: { readonly locale: UiLocale }): ReactElement {
  const ui = useUiTextTable(locale);
  return <p lang={ui?.languageTag}>{ui === undefined ? 'none' : ui.texts.back}</p>;
}

const shown = (host: HTMLElement): [string | null, string | null] => {
  const p = host.querySelector('p');
  return [p?.getAttribute('lang') ?? null, p?.textContent ?? null];
};

it('shows no table until the first has loaded, and the old one until the new one has', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  onTestFinished(() => {
    act(() => root.unmount());
    host.remove();
  });
  // Without waiting for the table's chunk.
  act(() => root.render(<Shown locale={traditionalChineseLocale} />));
  expect(shown(host)).toEqual([null, 'none']);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(shown(host)).toEqual(['zh-Hant', zhHant.back]);

  act(() => root.render(<Shown locale={englishLocale} />));
  expect(shown(host)).toEqual(['zh-Hant', zhHant.back]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(shown(host)).toEqual(['en', en.back]);

  // Both loaded: a change is drawn in the same commit.
  act(() => root.render(<Shown locale={traditionalChineseLocale} />));
  expect(shown(host)).toEqual(['zh-Hant', zhHant.back]);
});
