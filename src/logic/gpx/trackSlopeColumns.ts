// A read track's slope pieces as typed columns (what the ride time rides),
// made once per track: by the reading worker with the points when it can,
// else on the page the first time they are asked for.
import { cleanedElevations } from '../../metrics/elevationProfile.ts';
import { slopeColumns, type SlopeColumns } from '../../metrics/slopeColumns.ts';
import type { TrackProfile } from '../../metrics/track.ts';

const known = new WeakMap<TrackProfile, SlopeColumns>();

/** Keeps the columns made for `track` elsewhere (the worker made them from the same points). */
export function keepSlopeColumns(track: TrackProfile, columns: SlopeColumns): void {
  known.set(track, columns);
}

/** The track's slope columns, made now only when no one has made them yet. */
export function slopeColumnsOf(track: TrackProfile): SlopeColumns {
  let columns = known.get(track);
  if (columns === undefined) {
    columns = slopeColumns(track, cleanedElevations(track));
    known.set(track, columns);
  }
  return columns;
}
