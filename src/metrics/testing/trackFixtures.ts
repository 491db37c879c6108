import { earthRadiusMetres, type TrackPoint } from '../track.ts';

/** Degrees of latitude per metre along a meridian. */
export const degreesPerMetre = 180 / (Math.PI * earthRadiusMetres);

/** Points due north from (lat0, lon0), `step` metres apart, with elevations from `elevationAt(distance)`. */
export function meridianTrack(
  count: number,
  step: number,
  elevationAt: (distance: number, index: number) => number | undefined,
  lat0 = 23.5,
  lon0 = 121,
): TrackPoint[] {
  return Array.from({ length: count }, (_, i) => {
    const ele = elevationAt(i * step, i);
    const lat = lat0 + i * step * degreesPerMetre;
    return ele === undefined ? { lat, lon: lon0 } : { lat, lon: lon0, ele };
  });
}
