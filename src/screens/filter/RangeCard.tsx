// A card with a title, the label of the current range and a two-knob range
// selector. Each reported pair goes on as whole numbers; the knobs are drawn
// where the held values put them, so they move in whole steps.
import type { RangeCustomEvent } from '@ionic/react';
import { IonRange } from '../common/ionic/IonRange.ts';
import type { ReactElement } from 'react';
import { MarkedTitle } from './MarkedTitle.tsx';
import { wholeRange } from './wholeRange.ts';
import './FilterCard.css';

export interface RangeCardProps {
  /** Names the card for tests and styles ("distance", "climb"). */
  readonly card: string;
  readonly title: string;
  /** Whether the card's criterion narrows the list (its dot). */
  readonly active: boolean;
  readonly label: string;
  /** The selector runs from 0 to this. */
  readonly limit: number;
  readonly min: number;
  readonly max: number;
  readonly onChange: (min: number, max: number) => void;
}

export function RangeCard({
  card,
  title,
  active,
  label,
  limit,
  min,
  max,
  onChange,
}: RangeCardProps): ReactElement {
  const onInput = (event: RangeCustomEvent): void => {
    const value = event.detail.value;
    if (typeof value !== 'object') return;
    const range = wholeRange(value.lower, value.upper, limit);
    onChange(range.min, range.max);
  };
  return (
    <section className="filter-card" data-card={card}>
      <h2 className="filter-card-title">
        <MarkedTitle text={title} marked={active} />
      </h2>
      <p className="filter-card-label" data-testid="range-label">
        {label}
      </p>
      <IonRange
        className="filter-range"
        aria-label={title}
        dualKnobs
        min={0}
        max={limit}
        step={1}
        pin={false}
        snaps={false}
        ticks={false}
        value={{ lower: min, upper: max }}
        onIonInput={onInput}
      />
    </section>
  );
}
