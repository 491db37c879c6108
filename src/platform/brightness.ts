// The platform's light or dark preference and its changes. The Android
// web view answers the same media query, so one implementation serves both.
import type { Brightness } from '../model/brightness.ts';

interface DarkQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export class MediaBrightness {
  constructor(private readonly query: DarkQuery | undefined) {}

  current(): Brightness {
    return this.query?.matches === true ? 'dark' : 'light';
  }

  /** Calls the listener on each change; returns the unsubscribe. */
  subscribe(listener: (brightness: Brightness) => void): () => void {
    const query = this.query;
    if (query === undefined) return () => {};
    const onChange = (): void => listener(this.current());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

/** The page's preference; always light where the browser cannot tell. */
export function brightnessPort(): MediaBrightness {
  return new MediaBrightness(
    typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined,
  );
}
