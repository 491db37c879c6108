// The ride-time estimate of a read track at the rider's settings. Kept apart
// from the settings themselves, so that the side menu does not carry the model.
import { useMemo } from 'react';
import { rideTimeOfPieces, type RideTimeEstimate } from '../../metrics/rideTime.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import type { RiderSettingsReading } from '../../model/riderSettings.ts';
import { useBlocState } from '../bloc/react.tsx';
import { slopeColumnsOf } from '../gpx/trackSlopeColumns.ts';
import { RiderSettingsCubit } from './RiderSettingsCubit.ts';

export interface RideTimeShown {
  readonly estimate: RideTimeEstimate;
  readonly reading: RiderSettingsReading;
}

/** The estimate of a read track at the rider's settings; undefined while there is no track. */
export function useRideTime(track: TrackProfile | undefined): RideTimeShown | undefined {
  const reading = useBlocState(RiderSettingsCubit);
  return useMemo(
    () =>
      track === undefined
        ? undefined
        : { estimate: rideTimeOfPieces(slopeColumnsOf(track), reading.settings), reading },
    [track, reading],
  );
}
