// The map screen with its track, inside the safe area: the map filling what
// the chart and the banner leave, the elevation chart, a banner, and a round
// back button floating over the map.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, type ReactElement } from 'react';
import type { SelectedPoint } from '../../logic/gpx/useSelectedPoint.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { SelectionChart } from '../common/track/elevation/SelectionChart.tsx';
import { bannerSize } from '../common/notices/bannerAds.ts';
import { RouteMapWidget } from '../common/track/map/RouteMapWidget.tsx';
import { useNavigator } from '../common/navigation.ts';
import { useTexts } from '../common/texts.ts';

export interface MapLayoutProps {
  readonly profile: TrackProfile;
  /** The selected track point: a touch, drag or key on the chart, or a touch or drag on the map's track, chooses it. */
  readonly selection: SelectedPoint;
  readonly showLocation: boolean;
}

/** Drawn again only when its props change: a selection moves the markers and the readout, not the layout. */
export const MapLayout = memo(function MapLayout({
  profile,
  selection,
  showLocation,
}: MapLayoutProps): ReactElement {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <IonContent scrollY={false}>
      <div className="map-layout">
        <div className="map-layout__map">
          <RouteMapWidget mode="full" profile={profile} selection={selection} showLocation={showLocation} />
          <button
            type="button"
            className="map-layout__back map-round-button"
            aria-label={texts.back}
            data-map-overlay
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
        <div className="map-layout__chart">
          <SelectionChart profile={profile} selection={selection} />
        </div>
        <BannerAdWidget padding={8} size={bannerSize} />
      </div>
    </IonContent>
  );
});
