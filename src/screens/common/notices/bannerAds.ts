// The ads service as banner slots see it; the frame provides it.
import { createContext, useContext } from 'react';
import type { BannerService, BannerSize } from '../../../model/bannerAd.ts';

export type { Banner, BannerContent, BannerSize } from '../../../model/bannerAd.ts';

export interface BannerAds {
  readonly service: BannerService;
  /** The one ad unit every slot uses. */
  readonly adUnitId: string;
}

const noService: BannerAds = {
  adUnitId: '',
  service: {
    createBanner: (_unit, _request, size, listener) => ({
      size,
      content: undefined,
      load: () => queueMicrotask(() => listener.onFailedToLoad(new Error('No ads service provided'))),
      release: () => {},
    }),
  },
};

export const BannerAdsContext = createContext<BannerAds>(noService);

export function useBannerAds(): BannerAds {
  return useContext(BannerAdsContext);
}

/** The standard banner sizes the screens use. */
export const bannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });
export const largeBannerSize: BannerSize = Object.freeze({ width: 320, height: 100 });
export const mediumRectangleSize: BannerSize = Object.freeze({ width: 300, height: 250 });
