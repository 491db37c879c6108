// The climb card: 0 to 4000 m, where 4000 stands for no upper bound.
import type { ReactElement } from 'react';
import { useEditedFilter, useFilterEditor } from '../../logic/filter/useFilter.ts';
import { uphillLimitM } from '../../logic/filter/RouteFilter.ts';
import { useTexts } from '../common/texts.ts';
import { RangeCard } from './RangeCard.tsx';

export function UphillRangeCard(): ReactElement {
  const texts = useTexts();
  const filterSetting = useFilterEditor();
  const filter = useEditedFilter();
  return (
    <RangeCard
      card="climb"
      title={texts.filterClimbTitle}
      active={filter.isUphillActive}
      label={texts.climbRange(filter.uphillMin, filter.uphillMax)}
      limit={uphillLimitM}
      min={filter.uphillMin}
      max={filter.uphillMax}
      onChange={(min, max) => filterSetting.setUphillRange(min, max)}
    />
  );
}
