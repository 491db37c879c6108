// The comparison itself: the two drop-downs on top and, scrolling below
// them, the maps, the figures and the banded comparison of route A (left)
// against route B (right).
import { useState, type ReactElement } from 'react';
import { useTrack } from '../../logic/gpx/useTrack.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { bannerSize } from '../common/notices/bannerAds.ts';
import { useTexts } from '../common/texts.ts';
import { ComparisonMaps } from './ComparisonMaps.tsx';
import { MeasuresBlock } from './MeasuresBlock.tsx';
import { ProfilePairBlock } from './ProfilePairBlock.tsx';
import { RouteDropdown } from './RouteDropdown.tsx';
import { SummaryBlockView } from './SummaryBlockView.tsx';
import type { RoutePair } from './comparisonPair.ts';

export interface ComparisonBodyProps {
  /** Every route, in the drop-downs' order. */
  readonly routes: readonly RouteData[];
  /** The choice the body starts with; it is made once. */
  readonly initial: RoutePair;
}

export function ComparisonBody({ routes, initial }: ComparisonBodyProps): ReactElement {
  const texts = useTexts();
  const [chosen, setChosen] = useState(initial);
  // A newer catalogue brings newer figures for the chosen routes.
  const current = (route: RouteData): RouteData =>
    routes.find((candidate) => candidate.id === route.id) ?? route;
  const a = current(chosen.a);
  const b = current(chosen.b);
  // Each track fetched and read once for the screen: the time measure and the two profiles show it.
  const tracks = { a: useTrack(a.gpxFileId), b: useTrack(b.gpxFileId) };

  return (
    <div className="comparison-body">
      <div className="comparison-choices">
        <RouteDropdown
          side="a"
          label={texts.leftRouteChoice}
          routes={routes}
          chosen={a}
          onChoose={(route) => setChosen((pair) => ({ ...pair, a: route }))}
        />
        <RouteDropdown
          side="b"
          label={texts.rightRouteChoice}
          routes={routes}
          chosen={b}
          onChoose={(route) => setChosen((pair) => ({ ...pair, b: route }))}
        />
      </div>
      <div className="comparison-scroll" data-testid="comparison-scroll">
        <ComparisonMaps a={a} b={b} />
        <div className="comparison-gap" />
        <SummaryBlockView kind="abstract" a={a} b={b} />
        <BannerAdWidget padding={24} size={bannerSize} />
        <MeasuresBlock a={a} b={b} tracks={tracks} />
        <div className="comparison-gap" />
        <SummaryBlockView kind="elevation" a={a} b={b} />
        <div className="comparison-gap" />
        <ProfilePairBlock a={a} b={b} trackA={tracks.a} trackB={tracks.b} />
        <div className="comparison-gap" />
        <SummaryBlockView kind="slope" a={a} b={b} />
        <BannerAdWidget padding={24} size={bannerSize} />
        <div className="comparison-end" />
      </div>
    </div>
  );
}
