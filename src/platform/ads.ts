// Banner advertising. A slot asks for one banner of a size; the banner loads
// once and tells exactly one of its two callbacks. A browser has no ad
// service: with an ad unit, loading fails and the slot stays empty (the
// Android app's AdMob banners are in admob.ts). The house provider fills
// slots with our own banners listed by the content server.
import type { Banner, BannerContent, BannerListener, BannerService, BannerSize } from '../model/bannerAd.ts';
import { loadOnce } from '../model/loadOnce.ts';

export interface AdsPort extends BannerService {
  initialize(): Promise<void>;
}

export class AdLoadError extends Error {
  override readonly name = 'AdLoadError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `LoadAdError(code: ${this.code}, message: ${this.message})`;
  }
}

// The ads service's own error codes.
const internalError = 0;
const noFill = 3;

/** A banner that fails: there is no ad service here, or it was released. */
function failingBanner(
  size: BannerSize,
  listener: BannerListener,
  why: string,
  code = internalError,
): Banner {
  let released = false;
  return {
    size,
    content: undefined,
    load() {
      queueMicrotask(() => {
        if (!released) listener.onFailedToLoad(new AdLoadError(code, why));
      });
    },
    release() {
      released = true;
    },
  };
}

/** No ad service: every banner fails to load. */
export const noAds: AdsPort = {
  initialize: () => Promise.resolve(),
  createBanner: (_unit, _request, size, listener) =>
    failingBanner(size, listener, 'No ad service on this platform'),
};

/**
 * One entry of the house-ad list. A banner's words are drawn in its picture,
 * so it may carry one per UI language: `image` in Traditional Chinese,
 * `imageEn` in English; either may be left out, and the other serves both.
 */
export interface HouseAd {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly image?: string;
  readonly imageEn?: string;
  readonly link: string;
  readonly text: string;
  readonly textEn: string;
}

function isHouseAd(value: unknown): value is HouseAd {
  if (typeof value !== 'object' || value === null) return false;
  const ad = value as Record<string, unknown>;
  return (
    ['id', 'link', 'text', 'textEn'].every((k) => typeof ad[k] === 'string' && ad[k] !== '') &&
    ['image', 'imageEn'].every((k) => ad[k] === undefined || typeof ad[k] === 'string') &&
    ['width', 'height'].every((k) => Number.isInteger(ad[k]) && (ad[k] as number) > 0)
  );
}

/** A picture address worth showing, or undefined. */
function picture(address: string | undefined): string | undefined {
  return address !== undefined && isWebAddress(address) ? address : undefined;
}

/** The banner's picture in each language, the one given standing in for the other; none when neither is usable. */
function picturesOf(ad: HouseAd): { readonly zh: string; readonly en: string } | undefined {
  const zh = picture(ad.image);
  const en = picture(ad.imageEn);
  if (zh === undefined && en === undefined) return undefined;
  return { zh: zh ?? en ?? '', en: en ?? zh ?? '' };
}

/** A location inside this app: one leading slash, no host. */
export function isAppLocation(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//');
}

/** Only web addresses are shown or followed; anything else in the list is left out. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface HouseAdsOptions {
  /** The house-ad list, e.g. the content server's "ads/house.json". */
  readonly listUrl: string;
  readonly fetch?: typeof fetch;
  /** Opens a banner's link outside the app. */
  readonly openLink: (url: string) => void;
  /** Which of the fitting banners a slot gets; the first by default. */
  readonly pick?: (fitting: readonly HouseAd[]) => HouseAd | undefined;
}

/**
 * House banners: the list is fetched once (on first use) and a slot is filled
 * with a banner of exactly its size; no fitting banner is "no fill".
 */
export function houseAds(options: HouseAdsOptions): AdsPort {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const pick = options.pick ?? ((fitting) => fitting[0]);
  // A failed fetch is tried again by the next slot.
  const loadList = loadOnce(async (): Promise<readonly HouseAd[]> => {
    const response = await doFetch(options.listUrl, { signal: AbortSignal.timeout(10_000) });
    if (!response.ok) throw new AdLoadError(internalError, `House-ad list answered ${response.status}`);
    const value: unknown = await response.json();
    if (!Array.isArray(value)) throw new AdLoadError(internalError, 'House-ad list is not a list');
    return value
      .filter(isHouseAd)
      .filter((ad) => picturesOf(ad) !== undefined && (isAppLocation(ad.link) || isWebAddress(ad.link)));
  });

  return {
    drawsInSlot: true,
    initialize: () => Promise.resolve(),
    createBanner(_unit, _request, size, listener) {
      let released = false;
      let loading = false;
      let content: BannerContent | undefined;
      return {
        size,
        get content() {
          return content;
        },
        load() {
          if (loading) return;
          loading = true;
          void loadList().then(
            (ads) => {
              if (released) return;
              const ad = pick(ads.filter((a) => a.width === size.width && a.height === size.height));
              const pictures = ad === undefined ? undefined : picturesOf(ad);
              if (ad === undefined || pictures === undefined) {
                listener.onFailedToLoad(
                  new AdLoadError(noFill, `No house banner of ${size.width}x${size.height}`),
                );
                return;
              }
              content = Object.freeze({
                imageUrl: pictures.zh,
                imageUrlEn: pictures.en,
                text: ad.text,
                textEn: ad.textEn,
                link: ad.link,
                open: () => {
                  if (!isAppLocation(ad.link)) options.openLink(ad.link);
                },
              });
              listener.onLoaded();
            },
            (error: unknown) => {
              if (released) return;
              listener.onFailedToLoad(
                error instanceof AdLoadError
                  ? error
                  : new AdLoadError(internalError, `House-ad list: ${String(error)}`),
              );
            },
          );
        },
        release() {
          released = true;
          content = undefined;
        },
      };
    },
  };
}

/** The ads setting of the build: none, our house banners, or an ad unit of the ads service. */
export type AdsChoice =
  { readonly kind: 'none' } | { readonly kind: 'house' } | { readonly kind: 'unit'; readonly unitId: string };

export interface AdsPortOptions {
  readonly choice: AdsChoice;
  /** Where "ads/house.json" is served (the file-hosting base, ending in "/"). */
  readonly contentBase: string;
  readonly openLink: (url: string) => void;
}

/** The ads of a browser: the house banners, or none (an ad unit has no service here). */
export function adsPort(options: AdsPortOptions): AdsPort {
  if (options.choice.kind === 'house') {
    return houseAds({
      listUrl: new URL('ads/house.json', options.contentBase).href,
      openLink: options.openLink,
    });
  }
  return noAds;
}
