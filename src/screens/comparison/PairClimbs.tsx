// The two routes' climbs side by side: how many, the metres gained in the
// categorised ones, and the hardest with its category.
import type { ReactElement } from 'react';
import { climbSummary } from '../../metrics/climbSummary.ts';
import type { Climb } from '../../metrics/climbs.ts';
import { wholeMetresText } from '../../metrics/numberText.ts';
import { ClimbBadge } from '../common/track/climbs/ClimbBadge.tsx';
import { climbRowTexts } from '../common/track/climbs/climbRowTexts.ts';
import { useTexts } from '../common/texts.ts';

/**
 * Expects climbs that were already found for both routes, so it has no loading or failed state of
 * its own. Each column sums up its own list without looking at the other, and an empty list on one
 * side does not change what the other shows.
 */
export function PairClimbs({
  a,
  b,
}: {
  readonly a: readonly Climb[];
  readonly b: readonly Climb[];
}): ReactElement {
  return (
    <div className="comparison-columns profile-pair__climbs">
      <ClimbsColumn side="a" climbs={a} />
      <ClimbsColumn side="b" climbs={b} />
    </div>
  );
}

/**
 * The texts come from the summary, while `data-climb-count` carries the count as a plain number,
 * independent of the language.
 */
function ClimbsColumn({
  side,
  climbs,
}: {
  readonly side: 'a' | 'b';
  readonly climbs: readonly Climb[];
}): ReactElement {
  const texts = useTexts();
  // `hardest` can be undefined, in which case the last row shows a text for "none" in place of the
  // badge, stretch and gain.
  const summary = climbSummary(climbs);
  const hardest = summary.hardest;
  // Worked out only when there is a hardest climb. The markup tests both values because TypeScript
  // does not carry a check of `hardest` over to `hardestTexts`.
  const hardestTexts = hardest === undefined ? undefined : climbRowTexts(hardest, texts);
  return (
    <dl className="comparison-column" data-side={side} data-climb-count={summary.count}>
      <div className="comparison-row">
        <dt className="comparison-caption">{texts.climbCountCaption}</dt>
        <dd className="comparison-value">{texts.climbCountValue(String(summary.count))}</dd>
      </div>
      <div className="comparison-row">
        <dt className="comparison-caption">{texts.categorisedGainCaption}</dt>
        <dd className="comparison-value">
          {texts.categorisedGainValue(wholeMetresText(summary.categorisedGain))}
        </dd>
      </div>
      <div className="comparison-row">
        <dt className="comparison-caption">{texts.hardestClimbCaption}</dt>
        <dd className="comparison-value profile-pair__hardest">
          {hardest === undefined || hardestTexts === undefined ? (
            texts.hardestClimbNone
          ) : (
            <>
              <ClimbBadge category={hardest.category} />
              <span>{hardestTexts.stretch}</span>
              <span>{hardestTexts.gain}</span>
            </>
          )}
        </dd>
      </div>
    </dl>
  );
}
