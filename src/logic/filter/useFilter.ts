// The filters as the screens see them: the one being edited (the filter
// screen's cards and the search field write it, and every change is applied
// to the lists at once) and the one applied.
import { useMemo } from 'react';
import { useBloc, useBlocState } from '../bloc/react.tsx';
import { FilterCubit } from './FilterCubit.ts';
import { FilterSettingCubit } from './FilterSettingCubit.ts';
import type { RouteFilter } from './RouteFilter.ts';

export interface FilterEditor {
  readonly setName: (name: string) => void;
  readonly setDistanceRange: (min: number, max: number) => void;
  readonly setUphillRange: (min: number, max: number) => void;
  readonly addDistrict: (district: string) => void;
  readonly removeDistrict: (district: string) => void;
  /** Back to the default filter, the name included. */
  readonly clear: () => void;
  /** The edited filter at the moment of the call. */
  readonly edited: () => RouteFilter;
  /** Applies the edited filter as it stands (the search field's submit). */
  readonly apply: () => void;
}

/** Edits the filter without redrawing the caller on a change. */
export function useFilterEditor(): FilterEditor {
  const setting = useBloc(FilterSettingCubit);
  const applied = useBloc(FilterCubit);
  return useMemo(
    () => ({
      setName: (name) => setting.setName(name),
      setDistanceRange: (min, max) => setting.setDistanceRange(min, max),
      setUphillRange: (min, max) => setting.setUphillRange(min, max),
      addDistrict: (district) => setting.addDistricts(district),
      removeDistrict: (district) => setting.removeDistricts(district),
      clear: () => setting.clear(),
      edited: () => setting.state,
      apply: () => applied.setFilter(setting.state),
    }),
    [setting, applied],
  );
}

/** The filter being edited; redraws the caller on each change. */
export function useEditedFilter(): RouteFilter {
  return useBlocState(FilterSettingCubit);
}

/** The filter the lists show; redraws the caller on each change. */
export function useAppliedFilter(): RouteFilter {
  return useBlocState(FilterCubit);
}
