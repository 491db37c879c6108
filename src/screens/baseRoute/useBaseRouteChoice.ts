// Choosing the base route: the choice is stored first, and the screen
// closes only once the store has taken it. A store that refuses leaves the
// screen open, the old choice marked, and says so.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBaseRouteOnOpening, useChooseBaseRoute } from '../../logic/baseRoute/useBaseRoute.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { getLogger } from '../../platform/logging.ts';
import { useNavigator } from '../common/navigation.ts';
import { useShell } from '../common/shell.ts';

const log = getLogger('BaseRouteSelectionPage');

export interface BaseRouteChoice {
  /** Whether the route's radio is marked: the route being stored, else the base route the screen opened with. */
  isMarked(route: RouteData): boolean;
  /** The route being stored, while a choice is under way. */
  readonly saving: RouteData | undefined;
  /** The last choice could not be stored. */
  readonly failed: boolean;
  choose(route: RouteData): void;
}

export function useBaseRouteChoice(): BaseRouteChoice {
  const chooseBaseRoute = useChooseBaseRoute();
  const navigator = useNavigator();
  const shell = useShell();
  // Read once: the marks show the base route as it was when the screen opened.
  const base = useBaseRouteOnOpening();
  const [saving, setSaving] = useState<RouteData | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const busy = useRef(false);
  const choose = useCallback(
    (route: RouteData) => {
      if (busy.current) return;
      busy.current = true;
      setSaving(route);
      setFailed(false);
      chooseBaseRoute(route).then(
        () => {
          busy.current = false;
          // Left by back meanwhile: there is nothing left to close.
          if (shown.current) navigator.pop();
        },
        (error: unknown) => {
          busy.current = false;
          log.severe(`setBaseRoute failed: ${String(error)}`);
          shell.recordNonFatal(error);
          if (!shown.current) return;
          setSaving(undefined);
          setFailed(true);
        },
      );
    },
    [chooseBaseRoute, navigator, shell],
  );

  const isMarked = (route: RouteData): boolean => (saving ?? base)?.equals(route) === true;
  return { isMarked, saving, failed, choose };
}
