// The route's climbs under its elevation block: one row per climb, the one
// chosen shaded on the chart and drawn on the map above; while the track is
// read, a progress line; once it has failed (said, with "Try again", by the
// elevation block), a line saying the climbs need the track.
import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Climb } from '../../metrics/climbs.ts';
import { useTexts } from '../common/texts.ts';
import { ClimbRow } from './ClimbRow.tsx';
import './ClimbsBlock.css';

export type ClimbsView =
  | { readonly kind: 'loading' | 'failed' | 'noTrack' }
  | { readonly kind: 'climbs'; readonly climbs: readonly Climb[] };

export interface ClimbsBlockProps {
  readonly view: ClimbsView;
  /** The chosen climb's place in the list, if one is chosen. */
  readonly chosen?: number | undefined;
  readonly onToggle?: ((index: number) => void) | undefined;
  /** One more figure for a climb's row (its time), where there is one. */
  readonly moreOf?: ((climb: Climb) => string | undefined) | undefined;
}

export function ClimbsBlock({ view, chosen, onToggle, moreOf }: ClimbsBlockProps): ReactElement {
  const texts = useTexts();
  const state = view.kind === 'climbs' ? (view.climbs.length === 0 ? 'empty' : 'climbs') : view.kind;
  return (
    <section
      className="route-card-box route-climbs"
      data-climbs={state}
      aria-labelledby="route-climbs-heading"
      aria-busy={view.kind === 'loading'}
    >
      <h2 className="route-block-heading" id="route-climbs-heading">
        {texts.climbsHeading}
      </h2>
      <ClimbsBody view={view} chosen={chosen} onToggle={onToggle} moreOf={moreOf} />
    </section>
  );
}

function ClimbsBody({ view, chosen, onToggle, moreOf }: ClimbsBlockProps): ReactElement {
  const texts = useTexts();
  switch (view.kind) {
    case 'loading':
      return (
        <p className="route-climbs__status">
          <IonSpinner name="circular" aria-hidden="true" />
          <span>{texts.climbsLoading}</span>
        </p>
      );
    case 'failed':
      return <p className="route-climbs__status">{texts.climbsUnavailable}</p>;
    case 'noTrack':
      return <NoClimbs />;
    case 'climbs':
      if (view.climbs.length === 0) return <NoClimbs />;
      return (
        <>
          <p className="route-climbs__advice">{texts.climbsHint}</p>
          <ul className="climbs-list">
            {view.climbs.map((climb, i) => (
              <ClimbRow
                key={`${climb.start}-${climb.end}`}
                climb={climb}
                index={i}
                selected={chosen === i}
                onToggle={(index) => onToggle?.(index)}
                more={moreOf?.(climb)}
              />
            ))}
          </ul>
        </>
      );
  }
}

function NoClimbs(): ReactElement {
  const texts = useTexts();
  return (
    <div className="route-climbs__empty">
      <p className="route-climbs__empty-title">{texts.climbsEmpty}</p>
      <p className="route-climbs__advice">{texts.climbsEmptyAdvice}</p>
    </div>
  );
}
