import { readFileSync } from 'node:fs';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { FeatureCollection } from 'geojson';
import type { LineLayer } from './mapTypes.ts';
import { describe, expect, it } from 'vitest';
import type { TileSource } from '../../../logic/map/tileSource.ts';
import { trackLine } from '../../../metrics/mapGeometry.ts';
import { MapPosition } from '../../../metrics/mapPosition.ts';
import { TrackProfile } from '../../../metrics/track.ts';
import { composeMapStyle, trackFeature } from './mapStyle.ts';

const styleText = (name: 'light' | 'dark'): string =>
  readFileSync(new URL(`../../../assets/mapstyles/${name}.json`, import.meta.url), 'utf8');
const base: FeatureCollection = JSON.parse(
  readFileSync(new URL('../../../assets/mapbase/taiwanLand.geojson', import.meta.url), 'utf8'),
) as FeatureCollection;
const track = new TrackProfile([
  { lat: 24.15, lon: 121.62, ele: 60 },
  { lat: 24.16, lon: 121.5, ele: 800 },
  { lat: 24.14, lon: 121.28, ele: 3275 },
]);
const starts = [new MapPosition(25.03, 121.5), new MapPosition(22.0, 120.75)];

function compose(name: 'light' | 'dark', tiles: TileSource) {
  return composeMapStyle(styleText(name), { tiles, base, routeStarts: starts, line: trackLine(track) });
}

describe('composeMapStyle', () => {
  it.each<[string, TileSource, Record<string, unknown> | undefined]>([
    ['no tiles: the offline base alone', { kind: 'none' }, undefined],
    [
      'a template',
      { kind: 'template', template: 'https://t.example.org/{z}/{x}/{y}.mvt' },
      { tiles: ['https://t.example.org/{z}/{x}/{y}.mvt'] },
    ],
    [
      'a TileJSON',
      { kind: 'tileJson', url: 'https://t.example.org/tiles.json' },
      { url: 'https://t.example.org/tiles.json' },
    ],
    [
      'an archive',
      { kind: 'pmtiles', url: 'https://b.example.org/tw.pmtiles' },
      { url: 'pmtiles://https://b.example.org/tw.pmtiles' },
    ],
  ])('%s, in both styles, is a valid style', (_label, tiles, basemap) => {
    for (const name of ['light', 'dark'] as const) {
      const style = compose(name, tiles);
      expect(validateStyleMin(style).map(String)).toEqual([]);
      const layerIds = style.layers.map((layer) => layer.id);
      if (basemap === undefined) {
        expect(style.sources.basemap).toBeUndefined();
        expect(style.layers.filter((layer) => 'source' in layer && layer.source === 'basemap')).toEqual([]);
        // Without tiles the base map's own coastline is drawn.
        expect(layerIds).toContain('base-coast');
      } else {
        expect(style.sources.basemap).toMatchObject({ type: 'vector', ...basemap });
        expect(layerIds).toEqual(expect.arrayContaining(['earth', 'water', 'roads-major']));
        expect(layerIds).not.toContain('base-coast');
      }
      // The base land and the track are always there, the track drawn last.
      expect(layerIds[1]).toBe('base-land');
      expect(layerIds[layerIds.length - 1]).toBe('track-1');
    }
  });

  it('draws the one track line as the track geometry says', () => {
    const style = compose('dark', { kind: 'none' });
    const line = style.layers.find((layer) => layer.id === 'track-1') as LineLayer;
    expect(line.layout).toMatchObject({ 'line-cap': 'butt', 'line-join': 'miter', visibility: 'visible' });
    expect(line.paint).toMatchObject({ 'line-color': '#ff5252', 'line-width': 3 });
    expect(style.sources.track).toMatchObject({ data: trackFeature(trackLine(track)) });
    expect(style.sources.context).toMatchObject({
      data: {
        features: [
          { geometry: { coordinates: [121.5, 25.03] } },
          { geometry: { coordinates: [120.75, 22] } },
        ],
      },
    });
  });

  it('the two styles differ in their colours only', () => {
    const shape = (name: 'light' | 'dark') =>
      compose(name, { kind: 'pmtiles', url: 'https://b.example.org/tw.pmtiles' }).layers.map(
        ({ id, type }) => `${id}:${type}`,
      );
    expect(shape('dark')).toEqual(shape('light'));
  });
});

describe('trackFeature', () => {
  it.each<[string, TrackProfile, number[][] | number[][][]]>([
    [
      'a line through every point in order',
      track,
      [
        [121.62, 24.15],
        [121.5, 24.16],
        [121.28, 24.14],
      ],
    ],
    [
      'a one-point track as a line of that point twice',
      new TrackProfile([{ lat: 23.5, lon: 121 }]),
      [
        [121, 23.5],
        [121, 23.5],
      ],
    ],
    [
      'a track of two pieces as two lines, none over the gap',
      new TrackProfile(
        [
          { lat: 24.15, lon: 121.62 },
          { lat: 24.16, lon: 121.5 },
          { lat: 24.5, lon: 121.3 },
        ],
        [0, 2],
      ),
      [
        [
          [121.62, 24.15],
          [121.5, 24.16],
        ],
        [
          [121.3, 24.5],
          [121.3, 24.5],
        ],
      ],
    ],
  ])('%s', (_label, profile, coordinates) => {
    const feature = trackFeature(trackLine(profile)).features[0];
    expect(feature?.geometry.coordinates).toEqual(coordinates);
    expect(feature?.properties).toEqual({ id: '1' });
  });
});
