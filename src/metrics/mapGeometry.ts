import { MapPosition } from './mapPosition.ts';
import type { TrackProfile } from './track.ts';
import { hashParts } from './values.ts';

/** The smallest box around all track points. */
export class TrackBounds {
  constructor(
    readonly southWest: MapPosition,
    readonly northEast: MapPosition,
  ) {
    Object.freeze(this);
  }

  /** [[west, south], [east, north]], as map libraries take bounds. */
  toLngLatBounds(): readonly [readonly [number, number], readonly [number, number]] {
    return [this.southWest.toLngLat(), this.northEast.toLngLat()];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrackBounds &&
      other.southWest.equals(this.southWest) &&
      other.northEast.equals(this.northEast)
    );
  }

  hashCode(): number {
    return hashParts([this.southWest.hashCode(), this.northEast.hashCode()]);
  }

  toString(): string {
    return `TrackBounds(southWest: ${this.southWest.toString()}, northEast: ${this.northEast.toString()})`;
  }
}

/**
 * The bounds of the track's points. Longitudes compare as plain numbers: a
 * track across the 180° meridian gets a box the long way round.
 */
export function trackBounds(track: TrackProfile): TrackBounds {
  const { latitudes, longitudes } = track;
  let south = latitudes[0] as number;
  let north = south;
  let west = longitudes[0] as number;
  let east = west;
  for (let i = 1; i < track.pointCount; i++) {
    const lat = latitudes[i] as number;
    const lon = longitudes[i] as number;
    if (lon > east) east = lon;
    else if (lon < west) west = lon;
    if (lat > north) north = lat;
    else if (lat < south) south = lat;
  }
  return new TrackBounds(new MapPosition(south, west), new MapPosition(north, east));
}

/** The middle of the bounds. */
export function trackCentre(bounds: TrackBounds): MapPosition {
  return new MapPosition(
    (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
    (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
  );
}

/** Where a map looks when it is made. */
export interface InitialCamera {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export function initialCamera(track: TrackProfile): InitialCamera {
  return Object.freeze({ target: trackCentre(trackBounds(track)), zoom: 15, bearing: 0, tilt: 0 });
}

/** The two maps that draw a track. */
export type MapKind = 'preview' | 'mapScreen';

/** Once the map is ready and styled, the camera waits this long before fitting the track. */
export const cameraFitDelayMs = 300;

/** The camera move that fits the track into the view, margin in logical pixels. */
export interface CameraFit {
  readonly bounds: TrackBounds;
  readonly margin: number;
  readonly delayMs: number;
}

export function cameraFit(track: TrackProfile, kind: MapKind): CameraFit {
  return Object.freeze({
    bounds: trackBounds(track),
    margin: kind === 'mapScreen' ? 32 : 16,
    delayMs: cameraFitDelayMs,
  });
}

/**
 * The one line drawn through the track, in one part per piece of the track
 * (no line over the gap between two). It is one colour: the map does not
 * colour by slope.
 */
export interface TrackLine {
  readonly id: string;
  readonly positions: readonly MapPosition[];
  /** The positions of each piece, in order. */
  readonly pieces: readonly (readonly MapPosition[])[];
  /** 0xAARRGGBB. */
  readonly colour: number;
  readonly cssColour: string;
  readonly width: number;
  readonly cap: 'butt';
  readonly join: 'miter';
  readonly geodesic: boolean;
  readonly dashed: boolean;
  readonly visible: boolean;
  readonly tappable: boolean;
  readonly zIndex: number;
}

export function trackLine(track: TrackProfile): TrackLine {
  const { latitudes, longitudes } = track;
  const positions = Object.freeze(
    Array.from(
      { length: track.pointCount },
      (_, i) => new MapPosition(latitudes[i] as number, longitudes[i] as number),
    ),
  );
  return Object.freeze({
    id: '1',
    positions,
    pieces: Object.freeze(track.pieces().map(({ start, end }) => Object.freeze(positions.slice(start, end)))),
    colour: 0xffff5252,
    cssColour: '#ff5252',
    width: 3,
    cap: 'butt',
    join: 'miter',
    geodesic: false,
    dashed: false,
    visible: true,
    tappable: false,
    zIndex: 0,
  });
}

/** The one marker, at the selected track point. */
export interface TrackMarker {
  /** The point index as a decimal integer: "57". */
  readonly id: string;
  readonly index: number;
  readonly position: MapPosition;
  /** Fractions of the icon's width and height: bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly infoWindowAnchor: { readonly x: number; readonly y: number };
  readonly opacity: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumesTaps: boolean;
}

/**
 * The marker at `selectedIndex`. An index outside the track (a chart touch
 * from another track, a stale state) is clamped onto it rather than read past
 * the end.
 */
export function trackMarker(track: TrackProfile, selectedIndex: number): TrackMarker {
  const index = track.clampIndex(selectedIndex);
  return Object.freeze({
    id: String(index),
    index,
    position: new MapPosition(track.latitudes[index] as number, track.longitudes[index] as number),
    anchor: Object.freeze({ x: 0.5, y: 1.0 }),
    infoWindowAnchor: Object.freeze({ x: 0.5, y: 0.0 }),
    opacity: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
    consumesTaps: false,
  });
}

/** The options of one of the two maps; everything not named is the map view's default. */
export interface MapConfiguration {
  readonly compass: boolean;
  readonly toolbar: boolean;
  /** Whether the camera's target is held inside the track bounds. */
  readonly targetLimitedToTrack: boolean;
  readonly mapType: 'normal';
  readonly zoomLimits: null;
  readonly rotateGestures: boolean;
  readonly scrollGestures: boolean;
  readonly zoomControls: boolean;
  readonly zoomGestures: boolean;
  readonly tiltGestures: boolean;
  readonly liteMode: boolean;
  readonly myLocation: boolean;
  readonly indoorView: boolean;
  readonly traffic: boolean;
  readonly buildings: boolean;
  /** False on the preview: the whole preview is one tap target that opens the map screen. */
  readonly touchesReachMap: boolean;
  readonly fitMargin: number;
}

/**
 * The configuration of a map. The map screen shows the user's location layer
 * and button only while location permission is granted.
 */
export function mapConfiguration(kind: MapKind, locationPermitted = false): MapConfiguration {
  const screen = kind === 'mapScreen';
  return Object.freeze({
    compass: true,
    toolbar: screen,
    targetLimitedToTrack: !screen,
    mapType: 'normal',
    zoomLimits: null,
    rotateGestures: false,
    scrollGestures: screen,
    zoomControls: screen,
    zoomGestures: screen,
    tiltGestures: false,
    liteMode: false,
    myLocation: screen && locationPermitted,
    indoorView: false,
    traffic: false,
    buildings: true,
    touchesReachMap: screen,
    fitMargin: screen ? 32 : 16,
  });
}

/** The map style to apply: the light one only for the light theme, else the dark one. */
export function mapStyleFor(appliedThemeIsLight: boolean): 'light' | 'dark' {
  return appliedThemeIsLight ? 'light' : 'dark';
}
