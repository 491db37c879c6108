// The usage events a change of the favourites reports. The app hands in the
// analytics service.
export abstract class FavouriteEvents {
  abstract logAddToFavorite(routeId: string): Promise<void>;
  abstract logRemoveFromFavorite(routeId: string): Promise<void>;
}
