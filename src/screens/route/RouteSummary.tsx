// Where the route lies and how long and steep it is: city and town with the
// button that starts navigation to its start, the update date, the distance
// and climbing card with the estimated ride time, and the comparison with
// the base route.
import { IonButton, IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { TrackState } from '../../logic/gpx/useTrack.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useShell } from '../common/shell.ts';
import { useUiTexts } from '../common/texts.ts';
import { ComparisonCard } from './ComparisonCard.tsx';
import { navigateToStart } from './navigateToStart.ts';
import { RideTimeLine } from './RideTimeLine.tsx';
import { summaryLines } from './summaryTexts.ts';
import './RouteSummary.css';

export function RouteSummary({
  route,
  track,
}: {
  readonly route: RouteData;
  readonly track: TrackState;
}): ReactElement {
  const { texts, languageTag } = useUiTexts();
  const shell = useShell();
  const lines = summaryLines(route, texts);
  return (
    <section className="route-summary">
      <div className="route-summary-place-row">
        <div className="route-summary-place">
          <h2 className="route-summary-city">{route.localizedCity(languageTag)}</h2>
          <p className="route-summary-town">{route.localizedTown(languageTag)}</p>
        </div>
        <IonButton
          className="route-summary-navigate"
          fill="clear"
          size="small"
          onClick={() => void navigateToStart(shell, route)}
        >
          <IonIcon slot="start" icon={navigate} aria-hidden="true" />
          {texts.navigateToStart}
        </IonButton>
      </div>
      <p className="route-summary-update" data-summary="update">
        {lines.updateTime}
      </p>
      <div className="route-card-box route-summary-figures">
        <p data-summary="distance">{lines.distance}</p>
        <p data-summary="climbing">{lines.climbing}</p>
        <RideTimeLine track={track} />
      </div>
      <ComparisonCard route={route} />
    </section>
  );
}
