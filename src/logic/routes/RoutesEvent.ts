import type { LocaleSetting } from '../../model/settingsEnums.ts';
import type { RouteFilter } from '../filter/RouteFilter.ts';
import { UnionValue, type FieldList } from '../../model/unionValue.ts';

/** The routes that pass `routeFilter`, after a download when `forceUpdate` is true. */
export class RoutesFetchRoutes extends UnionValue {
  readonly typeName = 'RoutesEvent';
  readonly kind = 'fetchRoutes';
  constructor(
    readonly forceUpdate: boolean,
    readonly routeFilter: RouteFilter,
    /** The language the district test matches in. */
    readonly locale: LocaleSetting,
  ) {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [
      ['forceUpdate', this.forceUpdate],
      ['routeFilter', this.routeFilter],
      ['locale', this.locale],
    ];
  }
}

/** One route by its id. */
export class RoutesFetchRoute extends UnionValue {
  readonly typeName = 'RoutesEvent';
  readonly kind = 'fetchRoute';
  constructor(readonly routeId: string) {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [['routeId', this.routeId]];
  }
}

export type RoutesEvent = RoutesFetchRoutes | RoutesFetchRoute;

export const RoutesEvent = {
  fetchRoutes: (forceUpdate: boolean, routeFilter: RouteFilter, locale: LocaleSetting): RoutesEvent =>
    new RoutesFetchRoutes(forceUpdate, routeFilter, locale),
  fetchRoute: (routeId: string): RoutesEvent => new RoutesFetchRoute(routeId),
};
