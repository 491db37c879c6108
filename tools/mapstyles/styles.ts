// The app's two map style documents, made from one layer list and a palette
// per look, so the light and the dark map never drift apart.
//
// Sources, filled in by the app when it draws a map:
// - "base": the offline base map (Natural Earth land and coastlines), always
//   drawn first, so a map is never blank, with or without a network;
// - "areas": the interior ministry's county and township borders and their
//   names, drawn with or without tiles (the tiles' schema has no township),
//   named in the UI language: the style's global state "english" picks the
//   name field, so switching the language relabels a drawn map;
// - "basemap": the vector tiles of the `VITE_MAP_TILES` setting, in the
//   Protomaps basemap schema (layers earth, water, landuse, landcover, roads,
//   buildings, boundaries); left out with its layers when no tiles are set;
// - "context": the start points of the other catalogue routes, faint;
// - "track": the route's track, one line.
import type { MapExpression, MapLayer, MapStyle } from './styleTypes.ts';

export interface MapPalette {
  readonly name: string;
  readonly sea: string;
  readonly land: string;
  readonly coast: string;
  readonly green: string;
  readonly water: string;
  readonly building: string;
  readonly minorRoad: string;
  readonly majorRoad: string;
  readonly highway: string;
  readonly casing: string;
  readonly path: string;
  readonly boundary: string;
  /** County and township borders of the offline areas, at least 3:1 against the land. */
  readonly countyBorder: string;
  readonly townBorder: string;
  /** Area names, at least 4.5:1 against the land, haloed with it. */
  readonly countyName: string;
  readonly townName: string;
  readonly context: string;
}

export const lightPalette: MapPalette = {
  name: 'Velotrail light',
  sea: '#c9dde6',
  land: '#f3f1ea',
  coast: '#9fb8c4',
  green: '#d9e8cf',
  water: '#c9dde6',
  building: '#e6e0d6',
  minorRoad: '#ffffff',
  majorRoad: '#fde7b0',
  highway: '#f6c77e',
  casing: '#d6cdbd',
  path: '#a59f95',
  boundary: '#b3a2c4',
  countyBorder: '#8a7aa0',
  townBorder: '#908678',
  countyName: '#2e2b36',
  townName: '#45413a',
  context: '#5b7f91',
};

export const darkPalette: MapPalette = {
  name: 'Velotrail dark',
  sea: '#131c22',
  land: '#22282b',
  coast: '#3d5461',
  green: '#24302a',
  water: '#131c22',
  building: '#2c3337',
  minorRoad: '#394247',
  majorRoad: '#4b5357',
  highway: '#6e5d3e',
  casing: '#1a1f22',
  path: '#59605f',
  boundary: '#5d4f70',
  countyBorder: '#8f7fa8',
  townBorder: '#6f7a80',
  countyName: '#e6eaec',
  townName: '#c8cfd3',
  context: '#8fb3c4',
};

/** The borders' source, named as its open-data licence asks, short enough for the preview's credit line. */
const areasAttribution = '內政部 MOI';

const emptyCollection: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };

/** Line width growing with the zoom, as road maps draw them. */
function widths(...stops: readonly (readonly [number, number])[]): MapExpression {
  return ['interpolate', ['exponential', 1.5], ['zoom'], ...stops.flat()] as MapExpression;
}

/** The global state that says the UI language is English; composed in by the app. */
const englishState = 'english';

/** An area's name in the UI language. */
const areaName: MapExpression = [
  'case',
  ['==', ['global-state', englishState], true],
  ['get', 'nameEn'],
  ['get', 'name'],
];

/**
 * Local fonts: with no glyph address in the style the browser draws the names
 * itself, so no font file is fetched. The first name only gives the weight;
 * the first family the device has draws (sans-serif at the last).
 */
const regularFont = ['Roboto Regular', 'Roboto', 'Noto Sans CJK TC'];
const boldFont = ['Roboto Bold', 'Roboto', 'Noto Sans CJK TC'];

function kindIn(...kinds: readonly string[]): MapExpression {
  return ['in', ['get', 'kind'], ['literal', kinds]];
}

/**
 * Townships' names: from their name points ("town"), or repeated inside them
 * ("town-again") for a map zoomed in far from those, kept further apart.
 */
function townNames(
  p: MapPalette,
  id: string,
  kind: 'town' | 'town-again',
  minzoom: number,
  padding: number,
): MapLayer {
  return {
    id,
    type: 'symbol',
    source: 'areas',
    minzoom,
    filter: ['==', ['get', 'kind'], kind],
    layout: {
      'text-field': areaName,
      'text-font': regularFont,
      'text-size': ['interpolate', ['linear'], ['zoom'], 8, 12, 14, 15],
      'text-max-width': 7,
      'text-padding': padding,
    },
    paint: { 'text-color': p.townName, 'text-halo-color': p.land, 'text-halo-width': 1.5 },
  };
}

export function mapStyle(p: MapPalette): MapStyle {
  const tiles = { source: 'basemap' } as const;
  const layers: MapLayer[] = [
    { id: 'background', type: 'background', paint: { 'background-color': p.sea } },
    {
      id: 'base-land',
      type: 'fill',
      source: 'base',
      filter: ['==', ['get', 'kind'], 'land'],
      paint: { 'fill-color': p.land },
    },
    { id: 'earth', type: 'fill', ...tiles, 'source-layer': 'earth', paint: { 'fill-color': p.land } },
    {
      id: 'landcover',
      type: 'fill',
      ...tiles,
      'source-layer': 'landcover',
      filter: kindIn('forest', 'grassland', 'scrub'),
      paint: { 'fill-color': p.green, 'fill-opacity': 0.7 },
    },
    {
      id: 'landuse-green',
      type: 'fill',
      ...tiles,
      'source-layer': 'landuse',
      filter: kindIn(
        'park',
        'forest',
        'wood',
        'nature_reserve',
        'national_park',
        'grass',
        'golf_course',
        'garden',
      ),
      paint: { 'fill-color': p.green },
    },
    { id: 'water', type: 'fill', ...tiles, 'source-layer': 'water', paint: { 'fill-color': p.water } },
    {
      id: 'base-coast',
      type: 'line',
      source: 'base',
      filter: ['==', ['get', 'kind'], 'coast'],
      paint: { 'line-color': p.coast, 'line-width': widths([6, 0.6], [14, 1.6]) },
    },
    {
      id: 'area-town-border',
      type: 'line',
      source: 'areas',
      minzoom: 8,
      filter: ['==', ['get', 'kind'], 'town-border'],
      paint: {
        'line-color': p.townBorder,
        'line-width': widths([8, 0.5], [14, 1.2]),
        'line-dasharray': [4, 2],
      },
    },
    {
      id: 'area-county-border',
      type: 'line',
      source: 'areas',
      filter: ['==', ['get', 'kind'], 'county-border'],
      paint: { 'line-color': p.countyBorder, 'line-width': widths([6, 0.8], [14, 2.2]) },
    },
    {
      id: 'buildings',
      type: 'fill',
      ...tiles,
      'source-layer': 'buildings',
      minzoom: 13,
      paint: {
        'fill-color': p.building,
        'fill-opacity': ['interpolate', ['linear'], ['zoom'], 13, 0, 15, 1],
      },
    },
    {
      id: 'roads-path',
      type: 'line',
      ...tiles,
      'source-layer': 'roads',
      minzoom: 13,
      filter: kindIn('path'),
      paint: { 'line-color': p.path, 'line-width': widths([13, 0.5], [18, 2]), 'line-dasharray': [2, 1.5] },
    },
    {
      id: 'roads-casing',
      type: 'line',
      ...tiles,
      'source-layer': 'roads',
      filter: kindIn('major_road', 'highway'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.casing, 'line-width': widths([7, 1], [12, 3], [18, 22]) },
    },
    {
      id: 'roads-minor',
      type: 'line',
      ...tiles,
      'source-layer': 'roads',
      minzoom: 11,
      filter: kindIn('minor_road', 'other'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.minorRoad, 'line-width': widths([11, 0.5], [14, 2], [18, 12]) },
    },
    {
      id: 'roads-major',
      type: 'line',
      ...tiles,
      'source-layer': 'roads',
      filter: kindIn('major_road'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.majorRoad, 'line-width': widths([7, 0.6], [12, 2], [18, 18]) },
    },
    {
      id: 'roads-highway',
      type: 'line',
      ...tiles,
      'source-layer': 'roads',
      filter: kindIn('highway'),
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': p.highway, 'line-width': widths([7, 0.8], [12, 2.4], [18, 20]) },
    },
    {
      id: 'boundaries',
      type: 'line',
      ...tiles,
      'source-layer': 'boundaries',
      paint: { 'line-color': p.boundary, 'line-width': 1, 'line-dasharray': [3, 2] },
    },
    // Repeats first (drawn under): a township's own name point wins where they meet.
    townNames(p, 'area-town-name-again', 'town-again', 11.5, 60),
    // From the zoom a long route is seen at; the counties' names win where they meet.
    townNames(p, 'area-town-name', 'town', 8, 4),
    {
      // Above the townships' names, so a county's name wins where the two meet.
      id: 'area-county-name',
      type: 'symbol',
      source: 'areas',
      maxzoom: 10.5,
      filter: ['==', ['get', 'kind'], 'county'],
      layout: {
        'text-field': areaName,
        'text-font': boldFont,
        'text-size': ['interpolate', ['linear'], ['zoom'], 6, 12, 10, 16],
        'text-max-width': 8,
        'text-padding': 6,
        'text-letter-spacing': 0.05,
      },
      paint: { 'text-color': p.countyName, 'text-halo-color': p.land, 'text-halo-width': 1.5 },
    },
    {
      id: 'context-starts',
      type: 'circle',
      source: 'context',
      paint: {
        'circle-color': p.context,
        'circle-opacity': 0.45,
        'circle-radius': ['interpolate', ['linear'], ['zoom'], 7, 2, 14, 5],
        'circle-stroke-color': p.land,
        'circle-stroke-width': 1,
        'circle-stroke-opacity': 0.6,
      },
    },
    {
      // The route's track: one line, one colour (a light red), 3 wide, butt caps, mitred joints.
      id: 'track-1',
      type: 'line',
      source: 'track',
      layout: { 'line-cap': 'butt', 'line-join': 'miter', visibility: 'visible' },
      paint: { 'line-color': '#ff5252', 'line-width': 3 },
    },
  ];
  return {
    version: 8,
    name: p.name,
    metadata: {
      'velotrail:schema': 'protomaps-basemap-v4',
      'velotrail:attribution':
        'Natural Earth (public domain); borders: 內政部 MOI (Open Government Data License 1.0)',
    },
    state: { [englishState]: { default: false } },
    sources: {
      base: { type: 'geojson', data: emptyCollection, attribution: 'Natural Earth' },
      areas: { type: 'geojson', data: emptyCollection, attribution: areasAttribution },
      basemap: { type: 'vector', tiles: [] },
      context: { type: 'geojson', data: emptyCollection },
      track: { type: 'geojson', data: emptyCollection },
    },
    layers,
  };
}

/** The text of a style document as the app ships it: on one line, since both load before the first screen. */
export function styleText(p: MapPalette): string {
  return `${JSON.stringify(mapStyle(p))}\n`;
}
