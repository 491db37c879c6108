import { emptyRouteFields, RouteData, type RouteFields } from '../RouteData.ts';

/** A route record with every field at its default except the given ones. */
export function testRoute(fields: Partial<RouteFields>): RouteData {
  return new RouteData({ ...emptyRouteFields(), ...fields });
}
