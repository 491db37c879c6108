// The store's in-app review. On Android the Play in-app review flow, which
// decides itself whether and when its rating sheet shows; a browser has no
// such service. The store listing is a link, opened by the app's shell
// (src/app/storeListing.ts) with the package name.
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';

export interface ReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The part of the in-app review plugin's interface used here. */
export interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

export const webReview: ReviewPort = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};

/**
 * The Play flow keeps its own quota and answers nothing, so a request can
 * always be made. A refused one (no Play Store on the device) is logged and
 * goes no further: the prompt does not wait for it.
 */
export function nativeReview(load: PluginLoader<InAppReviewPlugin>): ReviewPort {
  const plugin = loadOnce(load);
  const log = getLogger('NativeReview');
  return {
    isAvailable: () => Promise.resolve(true),
    async requestReview() {
      try {
        await (await plugin()).requestReview();
      } catch (error) {
        log.severe(`Review not requested: ${failureText(error)}`, error);
      }
    },
  };
}
