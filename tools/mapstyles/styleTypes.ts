// The style document's shapes, as MapLibre's own `setStyle` takes them.
import type { Map as MapLibreMap } from 'maplibre-gl';

export type MapStyle = Exclude<Parameters<MapLibreMap['setStyle']>[0], string | null | undefined>;
export type MapLayer = MapStyle['layers'][number];
type LineLayer = Extract<MapLayer, { readonly type: 'line' }>;
/** A zoom-dependent value, such as a line's width. */
export type MapExpression = Extract<
  NonNullable<NonNullable<LineLayer['paint']>['line-width']>,
  readonly unknown[]
>;
