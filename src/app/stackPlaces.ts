// Where each page of the screen stack lives. Ionic keeps one page per path,
// so a screen pushed while it is already on the stack (a route opened from a
// route) goes to a place of its own: its path followed by a copy number
// ("/route/2"), and the page below stays as it was.

/** The copy number of a place of this path: 1 for the path itself, undefined for no place of it. */
export function copyOf(path: string, place: string): number | undefined {
  if (place === path) return 1;
  const copy = /^\/([1-9][0-9]*)$/.exec(place.startsWith(path) ? place.slice(path.length) : '')?.[1];
  const number = copy === undefined ? undefined : Number(copy);
  return number !== undefined && number >= 2 ? number : undefined;
}

export class StackPlaces {
  /** Places held by a mounted page, with how many pages hold each (two while one replaces another). */
  private readonly held = new Map<string, number>();
  /** Places handed to a push whose page has not mounted yet. */
  private readonly reserved = new Set<string>();

  /** The first free place of this path, kept for the push that asked. */
  reserve(path: string): string {
    let place = path;
    for (let copy = 2; this.taken(place); copy += 1) place = `${path}/${copy}`;
    this.reserved.add(place);
    return place;
  }

  /** A mounted page holds its place until the returned release is called. */
  claim(place: string): () => void {
    this.reserved.delete(place);
    this.held.set(place, (this.held.get(place) ?? 0) + 1);
    return () => {
      const count = (this.held.get(place) ?? 1) - 1;
      if (count === 0) this.held.delete(place);
      else this.held.set(place, count);
    };
  }

  /** Forgets the reservations: the whole stack is being replaced. */
  release(): void {
    this.reserved.clear();
  }

  private taken(place: string): boolean {
    return this.held.has(place) || this.reserved.has(place);
  }
}
