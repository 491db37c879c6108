import type { ReactElement } from 'react';
import { elevationExtremesTexts } from '../../../../metrics/routeSummary.ts';
import type { RouteData } from '../../../../model/RouteData.ts';
import { useTexts } from '../../texts.ts';
import './ElevationExtremes.css';

export interface ElevationExtremesProps {
  readonly route: Pick<RouteData, 'maximumElevation' | 'minimumElevation'>;
}

/** "Maximum elevation: 590 m" over "Minimum elevation: 12 m". */
export function ElevationExtremes({ route }: ElevationExtremesProps): ReactElement {
  const { maximum, minimum } = elevationExtremesTexts(route, useTexts());
  return (
    <div className="elevation-extremes">
      <p>{maximum}</p>
      <p>{minimum}</p>
    </div>
  );
}
