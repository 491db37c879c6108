// One block of figures: its heading, a divider, and two columns of captions
// with their values, route A on the left and route B on the right.
import type { ReactElement } from 'react';
import { summaryBlock, type SummaryBlockKind, type SummaryRow } from '../../metrics/routeSummary.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { useTexts } from '../common/texts.ts';

export interface SummaryBlockViewProps {
  readonly kind: SummaryBlockKind;
  readonly a: RouteData;
  readonly b: RouteData;
}

export function SummaryBlockView({ kind, a, b }: SummaryBlockViewProps): ReactElement {
  const block = summaryBlock(kind, a, b, useTexts());
  return (
    <section className="comparison-block" data-block={kind}>
      <h2 className="comparison-heading">{block.heading}</h2>
      <hr className="comparison-divider" />
      <div className="comparison-columns">
        <SummaryColumn side="a" rows={block.left} />
        <SummaryColumn side="b" rows={block.right} />
      </div>
    </section>
  );
}

function SummaryColumn({
  side,
  rows,
}: {
  readonly side: 'a' | 'b';
  readonly rows: readonly SummaryRow[];
}): ReactElement {
  return (
    <dl className="comparison-column" data-side={side}>
      {rows.map((row) => (
        <div key={row.caption} className="comparison-row">
          <dt className="comparison-caption">{row.caption}</dt>
          <dd className="comparison-value">
            <span>{row.value}</span>
            {row.aside !== '' && <span className="comparison-aside">{row.aside}</span>}
          </dd>
        </div>
      ))}
    </dl>
  );
}
