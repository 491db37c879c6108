// The usage events a change of the favourites reports. The app hands in the
// analytics service, whose reports log their own failures and never reject.
export abstract class FavouriteEvents {
  abstract logAddToFavorite(routeId: string): Promise<void>;
  abstract logRemoveFromFavorite(routeId: string): Promise<void>;
}
