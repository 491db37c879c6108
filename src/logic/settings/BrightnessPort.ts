// The platform's light or dark preference and its changes, as the theme follows it.
import type { Brightness } from '../../model/brightness.ts';

export abstract class BrightnessPort {
  abstract current(): Brightness;
  /** Calls the listener on each change; returns the unsubscribe. */
  abstract subscribe(listener: (brightness: Brightness) => void): () => void;
}
