// Whether a failed route lookup means the route is not in the catalogue. The
// failures come from the data layer as they are; this reads only their
// message, so the screen needs none of its types.

/** The catalogue has no route with this id ("Not found" locally, "No element" in the downloaded file). */
export function isUnknownRoute(e: unknown): boolean {
  return e instanceof Error && (e.message === 'No element' || e.message === 'Not found');
}
