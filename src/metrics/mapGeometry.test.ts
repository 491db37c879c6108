import { describe, expect, it } from 'vitest';
import {
  cameraFit,
  initialCamera,
  mapConfiguration,
  mapStyleFor,
  trackBounds,
  trackCentre,
  trackLine,
  trackMarker,
} from './mapGeometry.ts';
import { clampLatitude, MapPosition, wrapLongitude } from './mapPosition.ts';
import { TrackProfile } from './track.ts';
import { meridianTrack } from './testing/trackFixtures.ts';

describe('position normalisation', () => {
  it.each([
    [121.5, 121.5],
    [180, -180],
    [-180, -180],
    [179.999, 179.999],
    [181, -179],
    [-181, 179],
    [360, 0],
    [540, -180],
    [-540, -180],
    [721.25, 1.25],
  ])('longitude %d wraps to %d', (lon, wrapped) => {
    expect(wrapLongitude(lon)).toBeCloseTo(wrapped, 9);
  });

  it('keeps an in-range longitude bit for bit', () => {
    expect(wrapLongitude(121.123456789012)).toBe(121.123456789012);
  });

  it.each([
    [91, 90],
    [-95, -90],
    [25.03, 25.03],
  ])('latitude %d clamps to %d', (lat, clamped) => {
    expect(clampLatitude(lat)).toBe(clamped);
  });

  it('is applied to every position, which is a value', () => {
    const p = new MapPosition(100, 190);
    expect([p.latitude, p.longitude]).toEqual([90, -170]);
    expect(p.equals(new MapPosition(90, -170))).toBe(true);
    expect(p.hashCode()).toBe(new MapPosition(90, -170).hashCode());
    expect(p.toString()).toBe('MapPosition(latitude: 90.0, longitude: -170.0)');
    expect(p.toLngLat()).toEqual([-170, 90]);
  });
});

describe('bounds, centre and camera', () => {
  it('put a one-point track into bounds of zero size at that point', () => {
    const track = new TrackProfile([{ lat: 25.033, lon: 121.5, ele: 10 }]);
    const bounds = trackBounds(track);
    const at = new MapPosition(25.033, 121.5);
    expect(bounds.southWest.equals(at) && bounds.northEast.equals(at)).toBe(true);
    expect(trackCentre(bounds).equals(at)).toBe(true);
    expect(initialCamera(track)).toEqual({ target: at, zoom: 15, bearing: 0, tilt: 0 });
    expect(trackMarker(track, 0).position.equals(at)).toBe(true);
  });

  it('span the points in any order', () => {
    const track = new TrackProfile([
      { lat: 24.5, lon: 121.2 },
      { lat: 24.1, lon: 121.9 },
      { lat: 24.9, lon: 120.8 },
      { lat: 24.3, lon: 121.0 },
    ]);
    const bounds = trackBounds(track);
    expect(bounds.toString()).toBe(
      'TrackBounds(southWest: MapPosition(latitude: 24.1, longitude: 120.8), northEast: MapPosition(latitude: 24.9, longitude: 121.9))',
    );
    expect(bounds.toLngLatBounds()).toEqual([
      [120.8, 24.1],
      [121.9, 24.9],
    ]);
    const centre = trackCentre(bounds);
    expect(centre.latitude).toBeCloseTo(24.5, 12);
    expect(centre.longitude).toBeCloseTo(121.35, 12);
  });

  it('take longitudes as plain numbers across the 180° meridian', () => {
    const track = new TrackProfile([
      { lat: -16.9, lon: 179.9 },
      { lat: -17.0, lon: -179.9 },
    ]);
    const bounds = trackBounds(track);
    expect([bounds.southWest.longitude, bounds.northEast.longitude]).toEqual([-179.9, 179.9]);
    expect(trackCentre(bounds).longitude).toBeCloseTo(0, 9);
  });

  it('fit the track with a margin of 32 on the map screen and 16 on the preview, 300 ms after ready', () => {
    const track = new TrackProfile(meridianTrack(3, 100, () => 0));
    expect(cameraFit(track, 'mapScreen')).toMatchObject({ margin: 32, delayMs: 300 });
    expect(cameraFit(track, 'preview')).toMatchObject({ margin: 16, delayMs: 300 });
    expect(cameraFit(track, 'preview').bounds.equals(trackBounds(track))).toBe(true);
  });
});

describe('line and marker', () => {
  const track = new TrackProfile(meridianTrack(60, 10, (d) => d));

  it('draw one light-red line through every point in order', () => {
    const line = trackLine(track);
    expect(line).toMatchObject({
      id: '1',
      colour: 0xffff5252,
      width: 3,
      cap: 'butt',
      join: 'miter',
      geodesic: false,
      tappable: false,
    });
    expect(line.positions).toHaveLength(60);
    expect(line.positions[59]!.latitude).toBe(track.points[59]!.lat);
  });

  it.each([
    [57, '57'],
    [0, '0'],
    [-3, '0'],
    [500, '59'],
    [12.7, '12'],
  ])('puts the marker for index %d on point %s', (index, id) => {
    const marker = trackMarker(track, index);
    expect(marker.id).toBe(id);
    expect(marker.position.latitude).toBe(track.points[Number(id)]!.lat);
    expect(marker.anchor).toEqual({ x: 0.5, y: 1 });
  });
});

describe('map configurations', () => {
  it('hold the preview still and let the map screen move', () => {
    const preview = mapConfiguration('preview', true);
    expect(preview).toMatchObject({
      compass: true,
      toolbar: false,
      targetLimitedToTrack: true,
      scrollGestures: false,
      zoomGestures: false,
      zoomControls: false,
      rotateGestures: false,
      tiltGestures: false,
      myLocation: false,
      buildings: true,
      touchesReachMap: false,
    });
    const screen = mapConfiguration('mapScreen', false);
    expect(screen).toMatchObject({
      toolbar: true,
      targetLimitedToTrack: false,
      scrollGestures: true,
      zoomGestures: true,
      zoomControls: true,
      rotateGestures: false,
      tiltGestures: false,
      myLocation: false,
      touchesReachMap: true,
    });
    expect(mapConfiguration('mapScreen', true).myLocation).toBe(true);
  });

  it('style the map light only for the light theme', () => {
    expect([mapStyleFor(true), mapStyleFor(false)]).toEqual(['light', 'dark']);
  });
});
