// The system's text size. A browser shows it as its default font size, which
// the page reads for itself; the Android web view instead zooms all text by
// the system's font scale, past any limit the app sets. There the scale is
// read from the system, and the web view's own zoom is taken off so that
// the app's capped scale is the only one applied.
import { loadOnce } from '../model/loadOnce.ts';
import { type PluginLoader } from './pluginLoader.ts';

export interface TextZoomPort {
  /** The system's font scale (1 is the normal size); undefined where the page's own default font size tells it. */
  systemScale(): Promise<number | undefined>;
}

/** The part of the text-zoom plugin's interface used here. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

export const browserTextZoom: TextZoomPort = { systemScale: () => Promise.resolve(undefined) };

export function nativeTextZoom(load: PluginLoader<TextZoomPlugin>): TextZoomPort {
  const plugin = loadOnce(load);
  return {
    async systemScale() {
      const zoom = await plugin();
      const { value } = await zoom.getPreferred();
      await zoom.set({ value: 1 });
      return value;
    },
  };
}
