// The UI language's text table for the frame. Tables load on demand: while
// the table of a newly chosen language loads, the one on screen stays, so a
// change of language redraws the whole app at once when it is there.
import { useEffect, useMemo, useState } from 'react';
import {
  isEnglish,
  loadAppLocalizations,
  lookupAppLocalizations,
  type UiLocale,
} from '../assets/i18n/localizations.ts';
import type { UiTexts } from '../screens/common/texts.ts';

/** The UI texts of `locale`, or of the language shown before while its table loads; none at the very first. */
export function useUiTextTable(locale: UiLocale): UiTexts | undefined {
  const [, setArrivals] = useState(0);
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  const table = lookupAppLocalizations(locale);
  const wanted = useMemo<UiTexts | undefined>(
    () =>
      table === undefined
        ? undefined
        : { texts: table, isEnglish: isEnglish(locale), languageTag: locale.tag },
    [table, locale],
  );
  const [shown, setShown] = useState(wanted);
  if (wanted !== undefined && wanted !== shown) setShown(wanted);

  useEffect(() => {
    if (table !== undefined) return undefined;
    let live = true;
    loadAppLocalizations(locale).then(
      () => {
        if (live) setArrivals((n) => n + 1);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [locale, table]);

  // A table that cannot be fetched is the screen code's failure: the crash boundary takes it.
  if (failure !== undefined) throw failure.error;
  return wanted ?? shown;
}
