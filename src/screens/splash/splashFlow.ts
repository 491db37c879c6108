// What the splash screen decides, apart from drawing: it waits for the
// sign-in and the version outcome, then either goes home or refreshes a
// stale catalogue first, and picks a default base route when none is stored.
import type { RouteData } from '../../model/RouteData.ts';
import { lightestRoute } from '../../logic/routes/lightestRoute.ts';

export { lightestRoute };

export interface SplashFlowDeps {
  getRouteDataCode(): number;
  /** Not waited for. */
  setRouteDataCode(code: number): Promise<void>;
  hasBaseRoute(): boolean;
  /** Stores and publishes the base route. */
  setBaseRoute(route: RouteData): Promise<void>;
  /** Asks the application-wide catalogue container for a fresh download. */
  fetchRoutes(): void;
  goHome(): void;
  /** Tells the user that the stored routes are shown because the download failed. */
  notifyRoutesNotUpdated(): void;
  /**
   * True when the routes home will show are the stored ones: false on a first start (home then
   * says why none came) and when the new ones are held for this visit (home says why).
   */
  showsStoredRoutes(): boolean;
  /** False once the splash has left the screen. */
  isShown(): boolean;
}

export class SplashFlow {
  signInDone = false;
  versionDone = false;
  dataBuild = -1;
  #proceeded = false;
  #awaitingCatalogue = false;

  constructor(private readonly deps: SplashFlowDeps) {}

  /** The sign-in has ended, loaded or failed: a failed sign-in does not hold the start up. */
  signInSettled(): void {
    this.signInDone = true;
    this.#proceed();
  }

  /** The version outcome's data build, known before any dialog closes. */
  versionArrived(dataBuild: number): void {
    this.dataBuild = dataBuild;
  }

  /** The outcome has been handled: no dialog was needed, or it has closed. */
  versionHandled(): void {
    this.versionDone = true;
    this.#proceed();
  }

  get awaitingCatalogue(): boolean {
    return this.#awaitingCatalogue;
  }

  #proceed(): void {
    if (!this.signInDone || !this.versionDone || this.#proceeded) return;
    this.#proceeded = true;
    if (this.deps.getRouteDataCode() < this.dataBuild) {
      this.#awaitingCatalogue = true;
      this.deps.fetchRoutes();
      // The data code moves on once the new catalogue is stored (catalogueLoaded).
      return;
    }
    this.deps.goHome();
    void this.deps.setRouteDataCode(this.dataBuild);
  }

  /**
   * The application-wide catalogue container has loaded the fresh catalogue: `routes`, or the
   * call that picks its lightest route (a large catalogue's, from its column without making
   * every record).
   */
  async catalogueLoaded(routes: readonly RouteData[] | (() => RouteData | undefined)): Promise<void> {
    if (!this.#awaitingCatalogue) return;
    this.#awaitingCatalogue = false;
    void this.deps.setRouteDataCode(this.dataBuild);
    try {
      if (!this.deps.hasBaseRoute()) {
        // An empty catalogue has no route to choose.
        const lightest = typeof routes === 'function' ? routes() : lightestRoute(routes);
        if (lightest !== undefined) await this.deps.setBaseRoute(lightest);
      }
    } finally {
      // A failed write of the choice escapes (to the crash hooks, as fatal); the user still gets home.
      if (this.deps.isShown()) this.deps.goHome();
    }
  }

  /**
   * The download failed, or its routes could not be stored: the data code
   * stays as it was so that the next start tries again. A notice says so
   * when the stored routes are what home shows; otherwise home says why.
   */
  catalogueFailed(): void {
    if (!this.#awaitingCatalogue) return;
    this.#awaitingCatalogue = false;
    if (!this.deps.isShown()) return;
    if (this.deps.showsStoredRoutes()) this.deps.notifyRoutesNotUpdated();
    this.deps.goHome();
  }
}
