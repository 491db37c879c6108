// Names the bench's Node side and its pages share: where the pages find
// their data on the bench server, and the marks they set.

/** Set by the floor page in the frame that paints its first render. */
export const firstRenderMark = 'first-render';

/** The app's own mark: the frame that paints the first route card. */
export const firstCardMark = 'first-card';

/** A route card of the app's home grid, and a card of the floor page: what a start is timed to seeing. */
export const appCardSelector = '[data-testid="route-grid"] article.route-card';
export const floorCardSelector = 'article';

/** The generated catalogues' JSON texts, by route count. */
export const catalogueAddress = (routeCount: number): string => `/__bench/routes-${routeCount}.json`;

/** The large generated track's GPX text. */
export const largeTrackAddress = '/__bench/large-track.gpx';

/** A track of as many points, shaped as phone apps and watches export them. */
export const realShapedTrackAddress = '/__bench/real-shaped-track.gpx';

/** A page of the bench's origin with nothing in it, to set throttling on before a navigation. */
export const blankAddress = '/__bench/blank.html';
