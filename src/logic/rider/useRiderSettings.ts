// The rider's settings as the screens see them.
import { useCallback } from 'react';
import type {
  RiderSettingField,
  RiderSettingsReading,
  RiderSettingValue,
} from '../../model/riderSettings.ts';
import { useBloc, useBlocState } from '../bloc/react.tsx';
import { RiderSettingsCubit } from './RiderSettingsCubit.ts';

export interface RiderSettingsChoice {
  readonly reading: RiderSettingsReading;
  /** Stores one field; rejects when the store refuses it. */
  readonly set: <F extends RiderSettingField>(field: F, value: RiderSettingValue<F>) => Promise<void>;
  /** Puts one field back to its default. */
  readonly clear: (field: RiderSettingField) => Promise<void>;
}

/** Redraws the caller on each change. */
export function useRiderSettings(): RiderSettingsChoice {
  const cubit = useBloc(RiderSettingsCubit);
  const reading = useBlocState(RiderSettingsCubit);
  const set = useCallback(
    <F extends RiderSettingField>(field: F, value: RiderSettingValue<F>) => cubit.set(field, value),
    [cubit],
  );
  const clear = useCallback((field: RiderSettingField) => cubit.clear(field), [cubit]);
  return { reading, set, clear };
}
