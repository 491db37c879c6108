// The ride-time estimate of a read track at the rider's settings. Kept apart
// from the settings themselves, so that the side menu does not carry the model.
import { useMemo } from 'react';
import { cleanedElevations } from '../../metrics/elevationProfile.ts';
import { rideTimeOfPieces, type RideTimeEstimate } from '../../metrics/rideTime.ts';
import { slopeColumns, type SlopeColumns } from '../../metrics/slopeColumns.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import type { RiderSettingsReading } from '../../model/riderSettings.ts';
import { useBlocState } from '../bloc/react.tsx';
import { RiderSettingsCubit } from './RiderSettingsCubit.ts';

// A track's slope pieces outlive a change of settings; made once per read track.
const piecesOf = new WeakMap<TrackProfile, SlopeColumns>();

function slopePiecesOf(track: TrackProfile): SlopeColumns {
  let pieces = piecesOf.get(track);
  if (pieces === undefined) {
    pieces = slopeColumns(track, cleanedElevations(track));
    piecesOf.set(track, pieces);
  }
  return pieces;
}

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
        : { estimate: rideTimeOfPieces(slopePiecesOf(track), reading.settings), reading },
    [track, reading],
  );
}
