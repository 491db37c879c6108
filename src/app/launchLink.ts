// Every start shows the splash first: a reload or a link into a screen starts
// over at "/". The link's own location is kept, for the splash to open once
// the start is done.

/** Moves the page to the start address; the in-app location it was at, if any. */
export function takeLaunchLink(page: Pick<Window, 'location' | 'history'>): string | undefined {
  const { pathname, search, hash } = page.location;
  if (pathname === '/') return undefined;
  page.history.replaceState(null, '', `/${search}${hash}`);
  return pathname + search;
}
