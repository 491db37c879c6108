// The route against the base route. When the route is the base route, it
// says so and offers to switch; otherwise the three fixed ratios, the button
// that chooses another base route, and the button that compares the two.
import { IonButton, IonIcon } from '@ionic/react';
import {
  gitCompareOutline,
  pin,
  speedometerOutline,
  swapHorizontalOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useBaseRoute } from '../../logic/baseRoute/useBaseRoute.ts';
import { comparisonMeasures, fixedRatioText, type ComparisonMeasure } from '../../metrics/comparison.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { FitText } from '../common/layout/FitText.tsx';
import { useNavigator } from '../common/navigation.ts';
import { useUiTexts } from '../common/texts.ts';

const measureIcon: Readonly<Record<ComparisonMeasure, string>> = {
  overall: speedometerOutline,
  mileage: swapHorizontalOutline,
  climbing: trendingUpOutline,
};

export function ComparisonCard({ route }: { readonly route: RouteData }): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const navigator = useNavigator();
  const base = useBaseRoute();
  const chooseBase = (): void => navigator.push('base-route-selection');

  if (base !== undefined && base.id === route.id) {
    return (
      <div className="route-card-box route-comparison" data-comparison="base">
        <p className="route-comparison-line">
          <IonIcon icon={pin} aria-hidden="true" />
          {texts.basicRoute}
        </p>
        <div className="route-comparison-switch">
          <IonButton fill="clear" size="small" onClick={chooseBase}>
            {texts.switchBaseRoute}
          </IonButton>
        </div>
      </div>
    );
  }

  return (
    <div className="route-card-box route-comparison" data-comparison="ratios">
      {comparisonMeasures.map((measure) => (
        <p key={measure} className="route-comparison-line" data-measure={measure}>
          <IonIcon icon={measureIcon[measure]} aria-hidden="true" />
          {fixedRatioText(measure, route, base ?? null, texts)}
        </p>
      ))}
      <div className="route-comparison-buttons">
        <button type="button" className="route-outlined-button route-comparison-base" onClick={chooseBase}>
          <FitText
            text={texts.basicButton(base?.localizedName(languageTag) ?? '')}
            fontSize={14}
            minFontSize={12}
          />
        </button>
        <button
          type="button"
          className="route-outlined-button route-comparison-compare"
          aria-label={texts.compareRoutes}
          title={texts.compareRoutes}
          onClick={() =>
            navigator.push('route-comparsion', { routeAId: route.id, routeBId: base?.id ?? null })
          }
        >
          <IonIcon icon={gitCompareOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
