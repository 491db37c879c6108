import type { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { allRoutes } from '../../data/routes/RoutePredicate.ts';
import { MapPosition } from '../../metrics/mapPosition.ts';
import { tileSourceOf, type TileSource } from './tileSource.ts';
import { useRepository } from '../bloc/react.tsx';

/**
 * What a map draws under a route's track: the tiles of the tile setting (or
 * none), and the start points of the catalogue's routes as faint context.
 * The app root provides it.
 */
export class BaseMapSource {
  readonly tiles: TileSource;
  private starts: Promise<readonly MapPosition[]> | undefined;

  constructor(
    tileSetting: string,
    private readonly routes: RoutesRepository,
  ) {
    this.tiles = tileSourceOf(tileSetting);
  }

  /**
   * The start points of the stored routes, read once; none when the
   * catalogue cannot be read (the map is drawn without them).
   */
  routeStarts(): Promise<readonly MapPosition[]> {
    this.starts ??= this.routes
      .getRoutes(false, allRoutes)
      .then((result) =>
        result.isSuccess()
          ? Object.freeze(
              result.data
                .toArray()
                .map((route) => new MapPosition(route.startLatitude, route.startLongitude)),
            )
          : [],
      );
    return this.starts;
  }
}

/** What the app's maps draw under a track. */
export function useBaseMap(): BaseMapSource {
  return useRepository(BaseMapSource);
}
