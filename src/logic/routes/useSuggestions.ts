// The search field's suggestions: a request once the text has rested for
// 500 ms, the edited filter's name set from it on the way, and only the
// answer of the latest request shown. The progress area comes only for an
// answer that takes a moment: a quick one would merely flash it. The same
// request narrows the grid below, drawn in the task of the request; the
// box takes its answer after that frame is painted, so the grid is first.
// While the text rests, its answer is worked out in idle time, so the
// request finds it ready.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRepository } from '../bloc/react.tsx';
import { useFilterEditor } from '../filter/useFilter.ts';
import { useLocaleReader } from '../settings/useSettings.ts';
import { RouteSuggestions } from './RouteSuggestions.ts';
import { afterNextPaint } from '../../model/afterPaint.ts';
import { whenIdle } from '../../model/whenIdle.ts';
import { noRouteRows, type RouteRows } from '../../model/RouteRows.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { getLogger } from '../../platform/logging.ts';

/** How long the text must rest before it is looked up. */
export const suggestionPauseMs = 500;
/** At the latest, the answer is worked out this long into the pause (well before its end). */
const prepareWithinMs = 250;
/** How long a request runs before the box says it is loading. */
const progressDelayMs = 150;

export type SuggestionsState =
  /** Nothing asked yet. */
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly routes: RouteRows };

export interface Suggestions {
  readonly state: SuggestionsState;
  /** The field's text changed (typed or emptied); a request follows once it rests. */
  readonly changed: (text: string) => void;
}

const log = getLogger('HomeSearchBar');
const none: SuggestionsState = Object.freeze({ kind: 'none' });
const loading: SuggestionsState = Object.freeze({ kind: 'loading' });

export function useSuggestions(): Suggestions {
  const filter = useFilterEditor();
  const locale = useLocaleReader();
  const source = useRepository(RouteSuggestions);
  const [state, setState] = useState<SuggestionsState>(none);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastText = useRef('');
  const latest = useRef(0);
  const pendingAnswer = useRef<() => void>(() => undefined);
  const pendingPrepare = useRef<() => void>(() => undefined);

  const request = useCallback(
    (text: string) => {
      log.fine(`suggestionsCallback, pattern: ${text}`);
      pendingPrepare.current();
      // Through the live copy this also narrows the grid below.
      filter.setName(text);
      const edited = filter.edited();
      if (text === '') filter.apply();
      latest.current += 1;
      const request = latest.current;
      const slow = setTimeout(() => {
        if (request === latest.current) setState(loading);
      }, progressDelayMs);
      const shown = (routes: RouteRows): void => {
        clearTimeout(slow);
        if (request !== latest.current) return;
        pendingAnswer.current();
        pendingAnswer.current = afterNextPaint(() => {
          if (request === latest.current) setState({ kind: 'shown', routes });
        });
      };
      source.forText(text, edited, locale() ?? LocaleSetting.zhtw).then(
        (result) => shown(result.isSuccess() ? result.data : noRouteRows),
        (error: unknown) => {
          log.severe('The suggestions could not be read', error);
          shown(noRouteRows);
        },
      );
    },
    [filter, locale, source],
  );

  const changed = useCallback(
    (text: string) => {
      if (text === lastText.current) return;
      lastText.current = text;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => request(text), suggestionPauseMs);
      pendingPrepare.current();
      pendingPrepare.current = whenIdle(
        () => source.prepare(text, filter.edited().copyWith({ name: text }), locale() ?? LocaleSetting.zhtw),
        prepareWithinMs,
      );
    },
    [request, filter, locale, source],
  );

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      pendingAnswer.current();
      pendingPrepare.current();
      // An answer after the bar has gone is dropped.
      latest.current += 1;
    },
    [],
  );

  return { state, changed };
}
