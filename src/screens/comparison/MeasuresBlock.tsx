// The banded comparison of the three measures and the ride times: the ratio stands on the side
// of the larger route, marked in amber, with "-" on the other side; routes
// within 10 % of each other are "Similar" across both sides.
import { IonIcon } from '@ionic/react';
import { arrowUpCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import {
  bandedComparison,
  comparisonMeasures,
  measureCaption,
  type BandedComparison,
  type ComparisonSide,
} from '../../metrics/comparison.ts';
import type { Track } from '../../logic/gpx/useTrack.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useTexts } from '../common/texts.ts';
import { TimeComparison } from './TimeComparison.tsx';

export function MeasuresBlock({
  a,
  b,
  tracks,
}: {
  readonly a: RouteData;
  readonly b: RouteData;
  readonly tracks: { readonly a: Track; readonly b: Track };
}): ReactElement {
  const texts = useTexts();
  return (
    <section className="comparison-block" data-block="comparison">
      <h2 className="comparison-heading">{texts.routeComparison}</h2>
      <hr className="comparison-divider" />
      {comparisonMeasures.map((measure) => {
        const result = bandedComparison(measure, a, b, texts);
        return (
          <div key={measure} className="comparison-measure" data-measure={measure}>
            <h3 className="comparison-measure-caption">{measureCaption(measure, texts)}</h3>
            {result.isSimilar ? (
              <p className="comparison-similar">{result.text}</p>
            ) : (
              <div className="comparison-sides">
                <Side result={result} side="a" />
                <Side result={result} side="b" />
              </div>
            )}
          </div>
        );
      })}
      <TimeComparison trackA={tracks.a.state} trackB={tracks.b.state} />
    </section>
  );
}

function Side({
  result,
  side,
}: {
  readonly result: BandedComparison;
  readonly side: ComparisonSide;
}): ReactElement {
  const highlighted = result.isHighlighted(side);
  return (
    <p className="comparison-side" data-side={side} data-larger={highlighted || undefined}>
      {highlighted && <IonIcon icon={arrowUpCircle} className="comparison-larger-mark" aria-hidden="true" />}
      <span>{result.sideText(side)}</span>
    </p>
  );
}
