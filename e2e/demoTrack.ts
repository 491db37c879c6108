// A demo route's track read from the demo's own GPX file with the app's
// reader and figures, so that a spec can say which point, climb or height
// the screen must show; and where a track point stands on a map whose
// camera box (`data-camera-bounds`) is known.
import { readFileSync } from 'node:fs';
import { readTrackPoints } from '../src/data/gpx/reader/trackPoints.ts';
import { climbsOf, type Climb } from '../src/metrics/climbs.ts';
import { elevationChartData, type ElevationChartData } from '../src/metrics/elevationChart.ts';
import { TrackProfile } from '../src/metrics/track.ts';
import { readDemoCatalogue, type CatalogueRoute } from './demoCatalogue.ts';

export interface DemoTrack {
  readonly profile: TrackProfile;
  readonly climbs: readonly Climb[];
  readonly chart: ElevationChartData;
}

export function demoTrack(route: CatalogueRoute): DemoTrack {
  const file = readDemoCatalogue().files.find((candidate) => candidate.id === route.info_gpx_file_id);
  if (file === undefined) throw new Error(`no GPX file for ${route.id}`);
  const reading = readTrackPoints(readFileSync(new URL(`../demo/${file.path}`, import.meta.url), 'utf8'));
  if (reading.kind !== 'track') throw new Error(`no track in ${file.path}`);
  const profile = new TrackProfile(reading, reading.pieceStarts);
  return { profile, climbs: climbsOf(profile), chart: elevationChartData(profile) };
}

/** A map's camera: its box (west, south, east, north) and its size in CSS pixels. */
export interface MapView {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
  readonly width: number;
  readonly height: number;
}

export function mapViewOf(bounds: string, width: number, height: number): MapView {
  const [west, south, east, north] = bounds.split(' ').map(Number) as [number, number, number, number];
  return { west, south, east, north, width, height };
}

const mercatorY = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** Where a position stands on the map, in pixels from its top left corner (no tilt, no turn). */
export function pixelOn(view: MapView, lat: number, lon: number): [number, number] {
  const x = ((lon - view.west) / (view.east - view.west)) * view.width;
  const top = mercatorY(view.north);
  const y = ((top - mercatorY(lat)) / (top - mercatorY(view.south))) * view.height;
  return [x, y];
}

/** The points of the track within `radius` pixels of a place on the map. */
export function pointsNear(
  profile: TrackProfile,
  view: MapView,
  [x, y]: readonly [number, number],
  radius: number,
): number[] {
  const near: number[] = [];
  profile.points.forEach((p, i) => {
    const [px, py] = pixelOn(view, p.lat, p.lon);
    if (Math.hypot(px - x, py - y) <= radius) near.push(i);
  });
  return near;
}
