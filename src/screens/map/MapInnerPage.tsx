// The map screen: one route's track on a full, interactive map with its
// elevation chart below. What it holds is made with the screen and closed
// with it: the track (asked for the file right away), the selected point, and
// the location permission (determined right away).
import type { ReactElement } from 'react';
import { useTrack } from '../../logic/gpx/useTrack.ts';
import { MapScreen } from './MapScreen.tsx';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

export interface MapInnerPageProps {
  readonly gpxFileId: string;
}

export function MapInnerPage({ gpxFileId }: MapInnerPageProps): ReactElement {
  return <MapScreen track={useTrack(gpxFileId)} />;
}
