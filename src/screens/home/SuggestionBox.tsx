// The box under the search field: a progress area while a request runs,
// then the matching routes, or one row saying that nothing matched. A long
// answer comes into the page a few rows at a time, as the box is scrolled.
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { MouseEvent, ReactElement } from 'react';
import { listDistanceText } from '../../metrics/routeSummary.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { noRouteRows } from '../../model/RouteRows.ts';
import { useUiTexts } from '../common/texts.ts';
import { BicycleIcon } from './BicycleIcon.tsx';
import { useRowWindow } from './useRowWindow.ts';
import type { SuggestionsState } from '../../logic/routes/useSuggestions.ts';

export interface SuggestionBoxProps {
  readonly id: string;
  readonly state: Exclude<SuggestionsState, { readonly kind: 'none' }>;
  readonly onChoose: (route: RouteData) => void;
}

// A press inside the box must not take the focus from the field first:
// that would close the box before the row hears its tap.
const keepFocus = (event: MouseEvent): void => event.preventDefault();

export function SuggestionBox({ id, state, onChoose }: SuggestionBoxProps): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const routes = state.kind === 'shown' ? state.routes : noRouteRows;
  const rows = useRowWindow(routes);
  // Only the rows in the page are made into records.
  const shown = Array.from({ length: rows.shown }, (_, i) => rows.list.routeAt(i));
  return (
    <div
      id={id}
      className="suggestion-box"
      role="region"
      aria-label={texts.searchSuggestions}
      onMouseDown={keepFocus}
      onScroll={rows.onScroll}
    >
      {state.kind === 'loading' ? (
        <div className="suggestion-progress" aria-label={texts.loadingRoutes} role="progressbar">
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      ) : routes.length === 0 ? (
        <div className="suggestion-row suggestion-none">
          <IonIcon icon={searchOutline} aria-hidden="true" className="suggestion-icon" />
          <div className="suggestion-text">
            <div className="suggestion-title">{texts.noSearchResults}</div>
            <div className="suggestion-subtitle">{texts.noSearchResultsAdvice}</div>
          </div>
        </div>
      ) : (
        <ul className="suggestion-list">
          {shown.map((route, i) => (
            // Numbered against the whole answer, so that a reader hears how many there are.
            <li key={route.id} aria-posinset={i + 1} aria-setsize={rows.list.length}>
              <button type="button" className="suggestion-row" onClick={() => onChoose(route)}>
                <BicycleIcon className="suggestion-icon" />
                <span className="suggestion-text">
                  <span className="suggestion-title">{route.localizedName(languageTag)}</span>
                  <span className="suggestion-subtitle">
                    {`${route.localizedCity(languageTag)} ${route.localizedTown(languageTag)}`}
                  </span>
                </span>
                <span className="suggestion-distance">{listDistanceText(route, texts)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
