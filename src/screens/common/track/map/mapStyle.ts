// The style a track map is drawn with: one of the app's two style documents
// with its sources filled in — the offline base, the tiles of the tile
// setting (or none), the catalogue's route starts and the track line.
import type { FeatureCollection, LineString, MultiLineString, Point } from 'geojson';
import type { GeoJsonSource, MapSource, MapStyle } from './mapTypes.ts';
import type { TileSource } from '../../../../logic/map/tileSource.ts';
import type { MapPosition } from '../../../../metrics/mapPosition.ts';
import type { TrackLine } from '../../../../metrics/mapGeometry.ts';

/** The parts of a style that come from the route and the settings. */
export interface MapStyleParts {
  readonly tiles: TileSource;
  /** The offline base map's land and coastlines. */
  readonly base: FeatureCollection;
  /** The offline base map's county and township borders and names. */
  readonly areas: FeatureCollection;
  /** The language flag: areas are named in English when true, in Chinese otherwise. */
  readonly english: boolean;
  readonly routeStarts: readonly MapPosition[];
  readonly line: TrackLine;
  /** A stretch of the track drawn over it, thicker and in its own colour (a climb chosen in its list). */
  readonly highlight?: MapHighlight | undefined;
}

export interface MapHighlight {
  readonly positions: readonly MapPosition[];
  readonly colour: string;
  /** Drawn wider under it, so that it stands apart from the track's own line. */
  readonly casing: string;
}

/** The stretch's line width over the track's, and its casing's. */
const highlightWidth = 6;
const highlightCasingWidth = 10;

/** Layers that draw the base map's coastline; the tiles draw a finer one. */
const offlineOnlyLayers = new Set(['base-coast']);
const tileAttribution = '© OpenStreetMap contributors';

function tileSourceOf(tiles: Exclude<TileSource, { kind: 'none' }>): MapSource {
  switch (tiles.kind) {
    case 'template':
      return { type: 'vector', tiles: [tiles.template], maxzoom: 15, attribution: tileAttribution };
    case 'tileJson':
      return { type: 'vector', url: tiles.url };
    case 'pmtiles':
      // The archive's own metadata names its attribution.
      return { type: 'vector', url: `pmtiles://${tiles.url}` };
  }
}

/**
 * The track as a line, one part per piece of the track; a piece of one point
 * is a part of that point twice.
 */
export function trackFeature(line: TrackLine): FeatureCollection<LineString | MultiLineString> {
  const parts = line.pieces.map((piece) => {
    const coordinates = piece.map((p) => [...p.toLngLat()]);
    if (coordinates.length === 1) coordinates.push([...(coordinates[0] as number[])]);
    return coordinates;
  });
  const geometry: LineString | MultiLineString =
    parts.length === 1
      ? { type: 'LineString', coordinates: parts[0] as number[][] }
      : { type: 'MultiLineString', coordinates: parts };
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', id: Number(line.id), properties: { id: line.id }, geometry }],
  };
}

function highlightFeature(highlight: MapHighlight | undefined): FeatureCollection<LineString> {
  const coordinates = (highlight?.positions ?? []).map((p) => [...p.toLngLat()]);
  if (coordinates.length === 1) coordinates.push([...(coordinates[0] as number[])]);
  return {
    type: 'FeatureCollection',
    features:
      coordinates.length === 0
        ? []
        : [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } }],
  };
}

function startsFeature(starts: readonly MapPosition[]): FeatureCollection<Point> {
  return {
    type: 'FeatureCollection',
    features: starts.map((p) => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'Point', coordinates: [...p.toLngLat()] },
    })),
  };
}

function geojson(data: FeatureCollection, extra: Partial<GeoJsonSource> = {}): GeoJsonSource {
  return { type: 'geojson', data, ...extra };
}

/** The style document's text with the parts filled in. */
export function composeMapStyle(styleText: string, parts: MapStyleParts): MapStyle {
  const style = JSON.parse(styleText) as MapStyle;
  const hasTiles = parts.tiles.kind !== 'none';
  const sources: Record<string, MapSource> = { ...style.sources };
  sources.base = geojson(parts.base, { attribution: 'Natural Earth' });
  // The style document names the areas' licensor; only their data comes from here.
  const areas = style.sources.areas;
  sources.areas = areas?.type === 'geojson' ? { ...areas, data: parts.areas } : geojson(parts.areas);
  sources.context = geojson(startsFeature(parts.routeStarts));
  sources.track = geojson(trackFeature(parts.line), { tolerance: 0.2 });
  if (parts.tiles.kind === 'none') delete sources.basemap;
  else sources.basemap = tileSourceOf(parts.tiles);
  const { line } = parts;
  const layers = style.layers
    .filter((layer) =>
      hasTiles ? !offlineOnlyLayers.has(layer.id) : !('source' in layer) || layer.source !== 'basemap',
    )
    .map((layer) =>
      layer.type === 'line' && layer.source === 'track'
        ? {
            ...layer,
            id: `track-${line.id}`,
            layout: {
              ...layer.layout,
              'line-cap': line.cap,
              'line-join': line.join,
              visibility: line.visible ? 'visible' : 'none',
            } as const,
            paint: { ...layer.paint, 'line-color': line.cssColour, 'line-width': line.width },
          }
        : layer,
    );
  // Always there, empty without a stretch: choosing one only changes data and paint.
  sources.climb = geojson(highlightFeature(parts.highlight));
  const colour = parts.highlight?.colour ?? line.cssColour;
  const casing = parts.highlight?.casing ?? line.cssColour;
  const at = layers.findIndex((layer) => layer.id === `track-${line.id}`) + 1 || layers.length;
  layers.splice(
    at,
    0,
    {
      id: 'climb-casing',
      type: 'line',
      source: 'climb',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': casing, 'line-width': highlightCasingWidth },
    },
    {
      id: 'climb-line',
      type: 'line',
      source: 'climb',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': colour, 'line-width': highlightWidth },
    },
  );
  // The style's name fields read the language flag from its global state.
  const state = { ...style.state, english: { default: parts.english } };
  return { ...style, state, sources, layers };
}
