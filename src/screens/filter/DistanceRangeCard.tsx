// The distance card: 0 to 100 km, where 100 stands for no upper bound.
import type { ReactElement } from 'react';
import { useEditedFilter, useFilterEditor } from '../../logic/filter/useFilter.ts';
import { distanceLimitKm } from '../../logic/filter/RouteFilter.ts';
import { useTexts } from '../common/texts.ts';
import { RangeCard } from './RangeCard.tsx';

export function DistanceRangeCard(): ReactElement {
  const texts = useTexts();
  const filterSetting = useFilterEditor();
  const filter = useEditedFilter();
  return (
    <RangeCard
      card="distance"
      title={texts.filterDistanceTitle}
      active={filter.isDistanceActive}
      label={texts.distanceRange(filter.distanceMin, filter.distanceMax)}
      limit={distanceLimitKm}
      min={filter.distanceMin}
      max={filter.distanceMax}
      onChange={(min, max) => filterSetting.setDistanceRange(min, max)}
    />
  );
}
