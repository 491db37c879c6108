// One route of the base-route list: the radio, the route's name, and under
// it its distance and climb at the two ends of a row.
import { IonSpinner } from '@ionic/react';
import { IonRippleEffect } from '../common/ionic/IonRippleEffect.ts';
import { memo, type ReactElement } from 'react';
import { distanceText, uphillText } from '../../metrics/routeSummary.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useUiTexts } from '../common/texts.ts';

export interface BaseRouteEntryProps {
  readonly route: RouteData;
  readonly marked: boolean;
  /** This route's choice is being stored. */
  readonly saving: boolean;
  /** Another choice is being stored: nothing can be chosen meanwhile. */
  readonly locked: boolean;
  readonly onChoose: (route: RouteData) => void;
}

export const BaseRouteEntry = memo(function BaseRouteEntry({
  route,
  marked,
  saving,
  locked,
  onChoose,
}: BaseRouteEntryProps): ReactElement {
  const { texts, languageTag } = useUiTexts();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      aria-disabled={locked || undefined}
      className="base-route-entry ion-activatable"
      onClick={() => {
        if (!locked) onChoose(route);
      }}
    >
      <span className="base-route-radio-box" aria-hidden="true">
        {saving ? (
          <IonSpinner name="circular" className="base-route-saving" aria-label={texts.savingBaseRoute} />
        ) : (
          <span className={marked ? 'base-route-radio is-marked' : 'base-route-radio'} />
        )}
      </span>
      <span className="base-route-text">
        <span className="base-route-name">{route.localizedName(languageTag)}</span>
        <span className="base-route-figures">
          <span data-figure="distance">{distanceText(route, texts)}</span>
          <span data-figure="uphill">{uphillText(route, texts)}</span>
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
});
