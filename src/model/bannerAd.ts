// A banner as the ads service hands it to a slot: asked for at one size, it
// loads once and tells exactly one of its listener's two callbacks. The
// platform's ads ports serve these; the screens' banner slot places them.

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** Targeting of a request; the app sends the default, empty one. */
export type AdRequest = Readonly<Record<string, never>>;

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
}

/** What a loaded banner shows. */
export interface BannerContent {
  /** The picture for each UI language: its words are drawn in it (the same picture when only one exists). */
  readonly imageUrl: string;
  readonly imageUrlEn: string;
  /** The banner's words, for assistive technology, in each UI language. */
  readonly text: string;
  readonly textEn: string;
  /** Where a tap leads: a screen of this app ("/route?routeId=...") or a web address. */
  readonly link: string;
  /** Follows a web link outside the app (screens of the app are the slot's to open). */
  open(): void;
}

export interface Banner {
  readonly size: BannerSize;
  /** Starts loading; exactly one listener callback follows, later. */
  load(): void;
  /** Set once loaded. */
  readonly content: BannerContent | undefined;
  release(): void;
}

/** The part of the ads service a slot uses. */
export interface BannerService {
  /**
   * Its banners are drawn in the slot (house banners), so a slot keeps their
   * box from the start; a native banner docks over the page instead and
   * needs no room in it.
   */
  readonly drawsInSlot?: boolean;
  createBanner(adUnitId: string, request: AdRequest, size: BannerSize, listener: BannerListener): Banner;
}
