// The loaded route, one scrolling column: the collapsing header over the
// gallery, then the summary, elevation and slope blocks between banner slots,
// and room at the end for the system's bottom inset. What lies below the
// summary is put in once the screen's first frame, with its first picture,
// is painted (its track is fetched from the start all the same).
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTrack } from '../../logic/gpx/useTrack.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useAfterFirstPaint } from '../common/layout/useAfterFirstPaint.ts';
import { usePageSettled } from '../common/layout/usePageSettled.ts';
import { BannerAdWidget } from '../common/notices/BannerAdWidget.tsx';
import { bannerSize, largeBannerSize } from '../common/notices/bannerAds.ts';
import { RouteGradientWidget } from '../common/track/slope/RouteGradientWidget.tsx';
import { RouteDataInnerWidget } from './RouteDataInnerWidget.tsx';
import { RouteHeader } from './RouteHeader.tsx';
import { RouteSummary } from './RouteSummary.tsx';

export function RouteDetail({ route }: { readonly route: RouteData }): ReactElement {
  const scroller = useRef<HTMLElement>(null);
  // Fetched and read once for the screen: the ride time, the charts and the climbs all show it.
  const track = useTrack(route.gpxFileId);
  // The blocks under the summary come once the screen has slid in and its
  // first frame, with its first picture (the largest thing on it), is painted.
  const [pictureCome, setPictureCome] = useState(false);
  const onFirstPicture = useCallback(() => setPictureCome(true), []);
  const belowFold = useAfterFirstPaint(usePageSettled(scroller, pictureCome));
  return (
    <main className="route-scroll" ref={scroller}>
      <RouteHeader route={route} scroller={scroller} onFirstPicture={onFirstPicture} />
      <BannerAdWidget padding={16} size={bannerSize} />
      <RouteSummary route={route} track={track.state} />
      {belowFold ? (
        <>
          <BannerAdWidget padding={16} size={bannerSize} />
          <RouteDataInnerWidget route={route} track={track} />
          <BannerAdWidget padding={16} size={bannerSize} />
          <div className="route-card-box route-slope">
            <RouteGradientWidget route={route} />
          </div>
          <BannerAdWidget padding={16} size={largeBannerSize} />
        </>
      ) : (
        <div className="route-below-fold" />
      )}
      <div className="route-bottom-space" />
    </main>
  );
}
