// The data build of the stored catalogue, kept in the preferences: the splash
// compares it with the version file's and stores the new one after a refresh.
export abstract class RouteDataCode {
  abstract getRouteDataCode(): number;
  abstract setRouteDataCode(code: number): Promise<void>;
}
