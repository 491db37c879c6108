// The style document's shapes, as MapLibre's own `setStyle` takes them.
import type { Map as MapLibreMap } from 'maplibre-gl';

export type MapStyle = Exclude<Parameters<MapLibreMap['setStyle']>[0], string | null | undefined>;
export type MapSource = MapStyle['sources'][string];
export type GeoJsonSource = Extract<MapSource, { readonly type: 'geojson' }>;
export type MapLayer = MapStyle['layers'][number];
export type LineLayer = Extract<MapLayer, { readonly type: 'line' }>;
