/*
 * Composes the map style from the asset files on disk and checks the resulting object without
 * drawing a map. Each case calls `compose`, which hands the shared track, land, areas and route
 * starts to `composeMapStyle`, then looks at the sources, layer order and paint it returns. Label
 * text is evaluated by the style spec's own expression engine, and whole styles go through its
 * validator. The last block checks the track's GeoJSON separately, which the style cases take as
 * given.
 */
import { readFileSync } from 'node:fs';
import { expression, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { FeatureCollection } from 'geojson';
import type { LineLayer, MapLayer } from './mapTypes.ts';
import { describe, expect, it } from 'vitest';
import type { TileSource } from '../../../../logic/map/tileSource.ts';
import { trackLine } from '../../../../metrics/mapGeometry.ts';
import { MapPosition } from '../../../../metrics/mapPosition.ts';
import { TrackProfile } from '../../../../metrics/track.ts';
import { composeMapStyle, trackFeature, type MapHighlight } from './mapStyle.ts';

/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 * The text stays unparsed because `composeMapStyle` takes the style as text.
 */
const styleText = (name: 'light' | 'dark'): string =>
  readFileSync(new URL(`../../../../assets/mapstyles/${name}.json`, import.meta.url), 'utf8');
const asset = (name: string): FeatureCollection =>
  JSON.parse(
    readFileSync(new URL(`../../../../assets/mapbase/${name}`, import.meta.url), 'utf8'),
  ) as FeatureCollection;
const base = asset('taiwanLand.geojson');
const areas = asset('taiwanAreas.geojson');
const track = new TrackProfile([
  { lat: 24.15, lon: 121.62, ele: 60 },
  { lat: 24.16, lon: 121.5, ele: 800 },
  { lat: 24.14, lon: 121.28, ele: 3275 },
]);
/**
 * `MapPosition` takes latitude first, while GeoJSON coordinates put longitude first: (25.03,
 * 121.5) must come out as [121.5, 25.03].
 */
const starts = [new MapPosition(25.03, 121.5), new MapPosition(22.0, 120.75)];

/**
 * Parses and composes afresh on each call, so no case sees another's style. Leaving `highlight`
 * out passes undefined, the case of no chosen stretch.
 */
function compose(name: 'light' | 'dark', tiles: TileSource, english = false, highlight?: MapHighlight) {
  return composeMapStyle(styleText(name), {
    tiles,
    base,
    areas,
    english,
    routeStarts: starts,
    line: trackLine(track),
    highlight,
  });
}

/** The text a symbol layer draws for a feature with these properties, as MapLibre evaluates it. */
function drawnText(
  style: ReturnType<typeof compose>,
  layer: MapLayer,
  properties: Record<string, string>,
  zoom: number,
): unknown {
  if (layer.type !== 'symbol') throw new Error(`${layer.id} draws no text`);
  // The style declares each state value as an object with a `default`, while the expression engine
  // wants the bare values: { english: { default: true } } becomes { english: true }. A style
  // without state gives an empty object.
  const globalState = Object.fromEntries(
    Object.entries(style.state ?? {}).map(([key, value]) => [key, (value as { default: unknown }).default]),
  );
  const parsed = expression.createExpression(
    layer.layout?.['text-field'],
    `${layer.id}.text-field`,
    null,
    globalState,
  );
  // A text field that does not parse stops the test with the parser's errors instead of a puzzling
  // mismatch later.
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  // The zoom is passed in because a text field may depend on it. The result is left unknown:
  // callers compare it with `toBe`, so only a plain string passes, not a formatted text object.
  return parsed.value.evaluate({ zoom }, { type: 'Point', properties, geometry: [] });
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
      // The validator returns a list of errors, so an empty list means a valid style.
      expect(validateStyleMin(style).map(String)).toEqual([]);
      const layerIds = style.layers.map((layer) => layer.id);
      if (basemap === undefined) {
        expect(style.sources.basemap).toBeUndefined();
        // A layer that names a source the style lacks is invalid, so dropping the source means
        // dropping its layers too. Layers such as a background have no `source` key, hence the
        // `in` test.
        expect(style.layers.filter((layer) => 'source' in layer && layer.source === 'basemap')).toEqual([]);
        // Without tiles the base map's own coastline is drawn.
        expect(layerIds).toContain('base-coast');
      } else {
        expect(style.sources.basemap).toMatchObject({ type: 'vector', ...basemap });
        expect(layerIds).toEqual(expect.arrayContaining(['earth', 'water', 'roads-major']));
        expect(layerIds).not.toContain('base-coast');
      }
      // The base land and the track are always there, the track drawn last but for a chosen stretch of it.
      expect(layerIds[1]).toBe('base-land');
      // Later layers draw on top, so the casing must come before the line it edges. Both climb
      // layers are present even here, where no stretch is chosen.
      expect(layerIds.slice(-3)).toEqual(['track-1', 'climb-casing', 'climb-line']);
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

  it.each<[string, TileSource]>([
    ['no tiles', { kind: 'none' }],
    ['an archive', { kind: 'pmtiles', url: 'https://b.example.org/tw.pmtiles' }],
  ])('with %s, draws the county and township borders and names from the areas source', (_label, tiles) => {
    const style = compose('light', tiles);
    expect(style.sources.areas).toMatchObject({ type: 'geojson', data: areas });
    // MapLibre's attribution control gathers its credits from the sources, so the credit has to
    // sit on this one to be shown.
    expect((style.sources.areas as { attribution?: string }).attribution).toMatch(/內政部 MOI/);
    const layerIds = style.layers
      .filter((layer) => 'source' in layer && layer.source === 'areas')
      .map((l) => l.id);
    // The order matters as well as the membership: names draw over borders, and MapLibre gives
    // label room to later layers first, so counties go before townships and a township's own name
    // before its repeats.
    expect(layerIds).toEqual([
      'area-town-border',
      'area-county-border',
      'area-town-name-again',
      'area-town-name',
      'area-county-name',
    ]);
    // The track stays on top of the names.
    expect(style.layers.map((l) => l.id).indexOf('area-county-name')).toBeLessThan(
      style.layers.map((l) => l.id).indexOf('track-1'),
    );
  });

  it.each<[string, boolean, Record<string, string>, number, string]>([
    ['a county in Chinese', false, { name: '花蓮縣', nameEn: 'Hualien County' }, 8, '花蓮縣'],
    ['a county in English', true, { name: '花蓮縣', nameEn: 'Hualien County' }, 8, 'Hualien County'],
    ['a township in Chinese', false, { name: '秀林鄉', nameEn: 'Xiulin Township' }, 11, '秀林鄉'],
    ['a township in English', true, { name: '秀林鄉', nameEn: 'Xiulin Township' }, 11, 'Xiulin Township'],
  ])('names %s in the UI language, in both styles', (_label, english, properties, zoom, text) => {
    for (const name of ['light', 'dark'] as const) {
      const style = compose(name, { kind: 'none' }, english);
      // The language is the default of one state value, which `drawnText` feeds to the text
      // expression.
      expect(style.state).toMatchObject({ english: { default: english } });
      // Derived from the English name: 'Hualien County' gives 'county' and 'Xiulin Township' gives
      // 'town'. A row for a county-level city would be taken for a town here.
      const kind = properties.nameEn?.endsWith('County') === true ? 'county' : 'town';
      const layer = style.layers.find((l) => l.id === `area-${kind}-name`) as MapLayer;
      expect(drawnText(style, layer, { kind, ...properties }, zoom)).toBe(text);
    }
  });

  it('draws a chosen stretch over the track, wider and in its colours, and nothing without one', () => {
    const stretch = [new MapPosition(24.16, 121.5), new MapPosition(24.14, 121.28)];
    const style = compose('light', { kind: 'none' }, false, {
      positions: stretch,
      colour: '#6a1b9a',
      casing: '#ffffff',
    });
    expect(validateStyleMin(style).map(String)).toEqual([]);
    expect(style.sources.climb).toMatchObject({
      data: {
        features: [{ geometry: { type: 'LineString', coordinates: stretch.map((p) => [...p.toLngLat()]) } }],
      },
    });
    const layer = (id: string): LineLayer => style.layers.find((l) => l.id === id) as LineLayer;
    const trackWidth = layer('track-1').paint?.['line-width'] as number;
    expect(layer('climb-line').paint).toMatchObject({ 'line-color': '#6a1b9a' });
    expect(layer('climb-casing').paint).toMatchObject({ 'line-color': '#ffffff' });
    // Both widths must be plain numbers to be compared, so a zoom expression in either layer would
    // fail here. The casing is widest, which leaves an edge visible on both sides of the line.
    expect(layer('climb-line').paint?.['line-width']).toBeGreaterThan(trackWidth);
    expect(layer('climb-casing').paint?.['line-width']).toBeGreaterThan(
      layer('climb-line').paint?.['line-width'] as number,
    );
    // The source stays in place with no features, so the climb layers still have one to refer to.
    expect(compose('light', { kind: 'none' }).sources.climb).toMatchObject({ data: { features: [] } });
  });

  it('the two styles differ in their colours only', () => {
    // Uses an archive so that the tile layers are compared along with the offline ones. A layer
    // missing from one style, or standing in another place, makes the lists differ.
    const shape = (name: 'light' | 'dark') =>
      compose(name, { kind: 'pmtiles', url: 'https://b.example.org/tw.pmtiles' }).layers.map(
        ({ id, type }) => `${id}:${type}`,
      );
    expect(shape('dark')).toEqual(shape('light'));
  });
});

describe('trackFeature', () => {
  // One piece gives a flat list of positions, several give a list of lines. The [0, 2] in the last
  // case holds the index each piece starts at: points 0 and 1 form the first, point 2 alone the
  // second. A lone point is doubled because a GeoJSON line needs at least two positions.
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
    // Nesting counts in this comparison, so a single piece wrapped in an extra list would fail.
    expect(feature?.geometry.coordinates).toEqual(coordinates);
    expect(feature?.properties).toEqual({ id: '1' });
  });
});
