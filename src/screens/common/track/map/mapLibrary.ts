// MapLibre and the offline base map, loaded on demand as chunks of their own
// (they never weigh on the first screen) and fetched ahead of need while the
// browser is idle.
import type { FeatureCollection } from 'geojson';
import type { TileSource } from '../../../../logic/map/tileSource.ts';
import { loadOnce, type OnceLoaded } from '../../../../model/loadOnce.ts';
import { whenIdle } from '../../../../model/whenIdle.ts';
import { getLogger } from '../../../../platform/logging.ts';

export type MapLibrary = typeof import('maplibre-gl');

/** What drawing a map needs before it starts. */
export interface MapParts {
  readonly library: MapLibrary;
  readonly base: FeatureCollection;
  /** County and township borders and names. */
  readonly areas: FeatureCollection;
}

const log = getLogger('RouteMapWidget');

const loadLibrary = loadOnce(async (): Promise<MapLibrary> => {
  const [maplibre, worker] = await Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ]);
  // MapLibre 6 ships its worker as a module of its own and must be told where it is.
  maplibre.setWorkerUrl(worker.default);
  return maplibre;
});

const loadBase = loadOnce(
  async (): Promise<FeatureCollection> =>
    JSON.parse(
      (await import('../../../../assets/mapbase/taiwanLand.geojson?raw')).default,
    ) as FeatureCollection,
);

const loadAreas = loadOnce(
  async (): Promise<FeatureCollection> =>
    JSON.parse(
      (await import('../../../../assets/mapbase/taiwanAreas.geojson?raw')).default,
    ) as FeatureCollection,
);

// Made once with the library: the archive protocol is added to it once.
let pmtiles: OnceLoaded<void> | undefined;
function loadPmtiles(maplibre: MapLibrary): Promise<void> {
  pmtiles ??= loadOnce(async () => {
    const { Protocol } = await import('pmtiles');
    maplibre.addProtocol('pmtiles', new Protocol({ metadata: true }).tile);
  });
  return pmtiles();
}

/** MapLibre, the offline base and, for an archive, its reader. */
export async function loadMapParts(tiles: TileSource): Promise<MapParts> {
  const [maplibre, land, areas] = await Promise.all([loadLibrary(), loadBase(), loadAreas()]);
  if (tiles.kind === 'pmtiles') await loadPmtiles(maplibre);
  return { library: maplibre, base: land, areas };
}

/**
 * Fetches the map's code and base map once the browser has nothing better to
 * do, so the first map opens without waiting for them. Call it after the
 * first screen has painted; calling it again does nothing more.
 */
export function prefetchMap(): void {
  if (loadLibrary.current() !== undefined) return;
  const start = (): void => {
    Promise.all([loadLibrary(), loadBase(), loadAreas()]).catch((e: unknown) => {
      // Only a head start: the map loads (and reports) again when it is opened.
      log.fine(`map prefetch failed: ${String(e)}`);
    });
  };
  whenIdle(start, 5000);
}
