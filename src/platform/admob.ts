// Banner ads in the Android app through the AdMob plugin. The plugin shows
// one native banner at a time, docked over the bottom of the web view; so
// the newest slot on screen holds it (a pushed screen's slot takes it from
// the screen below, which gets it back when the pushed one leaves), and the
// app keeps the docked height clear. A slot's banner is removed when the
// slot leaves.
//
// The plugin's JavaScript package needs Node 22 and is installed only where
// the Android app is built; its native half answers under the name "AdMob",
// so the app reaches it through Capacitor's registry with the part of its
// interface written out here.
import { AdLoadError, type AdsPort } from './ads.ts';
import type { Banner, BannerListener, BannerSize } from '../model/bannerAd.ts';
import { getLogger } from './logging.ts';
import { loadOnce } from '../model/loadOnce.ts';
import { failureText, type PluginLoader } from './pluginLoader.ts';

export type AdMobBannerSize = 'BANNER' | 'LARGE_BANNER' | 'MEDIUM_RECTANGLE' | 'FULL_BANNER' | 'LEADERBOARD';

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface AdMobBannerOptions {
  adId: string;
  adSize: AdMobBannerSize;
  position: 'BOTTOM_CENTER';
  margin: number;
}

/** The part of the plugin's interface used here. */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  showBanner(options: AdMobBannerOptions): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: 'bannerAdLoaded', listener: () => void): Promise<ListenerHandle>;
  addListener(
    eventName: 'bannerAdFailedToLoad',
    listener: (error: { code: number; message: string }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    eventName: 'bannerAdSizeChanged',
    listener: (size: { width: number; height: number }) => void,
  ): Promise<ListenerHandle>;
}

// Registered once: Capacitor refuses a second registration of one name. This
// module, and Capacitor's core with it, is fetched only where AdMob serves.
let registered: AdMobPlugin | undefined;
export const admobPlugin: PluginLoader<AdMobPlugin> = async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return (registered ??= registerPlugin<AdMobPlugin>('AdMob'));
};

const sizes: readonly (readonly [width: number, height: number, name: AdMobBannerSize])[] = [
  [320, 50, 'BANNER'],
  [320, 100, 'LARGE_BANNER'],
  [300, 250, 'MEDIUM_RECTANGLE'],
  [468, 60, 'FULL_BANNER'],
  [728, 90, 'LEADERBOARD'],
];

/** The ads service's name of a slot's size; undefined for a size it does not serve. */
export function admobSize(size: BannerSize): AdMobBannerSize | undefined {
  return sizes.find(([width, height]) => width === size.width && height === size.height)?.[2];
}

// The ads service's own error codes.
const internalError = 0;
const invalidRequest = 1;

interface Slot {
  readonly adId: string;
  readonly adSize: AdMobBannerSize;
  readonly listener: BannerListener;
  /** One of the listener's callbacks has been called. */
  answered: boolean;
}

export interface AdMobOptions {
  /** Called with the height the docked banner covers at the bottom of the screen (0 when none). */
  readonly onDocked: (height: number) => void;
}

export class AdMobBanners implements AdsPort {
  private readonly log = getLogger('AdMobBanners');
  private readonly plugin: PluginLoader<AdMobPlugin>;
  private started: Promise<void> | undefined;
  private listening: Promise<void> | undefined;
  /** Slots that asked and have not left, oldest first; the last one holds the banner. */
  private readonly slots: Slot[] = [];
  private shown: Slot | undefined;
  /** Shows and removals, one after another in the order decided. */
  private work: Promise<void> = Promise.resolve();
  private docked = 0;

  constructor(
    load: PluginLoader<AdMobPlugin>,
    private readonly options: AdMobOptions,
  ) {
    this.plugin = loadOnce(load);
  }

  /** Started once; banners wait for it. */
  initialize(): Promise<void> {
    this.started ??= this.plugin().then((plugin) => plugin.initialize());
    return this.started;
  }

  createBanner(adUnitId: string, _request: unknown, size: BannerSize, listener: BannerListener): Banner {
    const adSize = admobSize(size);
    let slot: Slot | undefined;
    return {
      size,
      content: undefined,
      load: () => {
        if (slot !== undefined) return;
        if (adSize === undefined) {
          queueMicrotask(() =>
            listener.onFailedToLoad(
              new AdLoadError(invalidRequest, `No banner of ${size.width}x${size.height}`),
            ),
          );
          return;
        }
        slot = { adId: adUnitId, adSize, listener, answered: false };
        this.slots.push(slot);
        this.settle();
      },
      release: () => {
        if (slot === undefined) return;
        this.drop(slot);
      },
    };
  }

  private drop(slot: Slot): void {
    const at = this.slots.indexOf(slot);
    if (at < 0) return;
    this.slots.splice(at, 1);
    this.settle();
  }

  /** Brings the native banner in line with the newest slot. */
  private settle(): void {
    this.work = this.work.then(() => this.show(this.slots.at(-1)));
  }

  private async show(target: Slot | undefined): Promise<void> {
    if (target === this.shown) return;
    let plugin: AdMobPlugin;
    try {
      plugin = await this.plugin();
    } catch (error) {
      this.log.severe(`No ads service: ${failureText(error)}`, error);
      if (target !== undefined) this.failed(target, new AdLoadError(internalError, failureText(error)));
      return;
    }
    if (this.shown !== undefined) {
      this.shown = undefined;
      try {
        await plugin.removeBanner();
      } catch (error) {
        this.log.severe(`Banner not removed: ${failureText(error)}`, error);
      }
      this.dock(0);
    }
    if (target === undefined) return;
    try {
      await this.initialize();
      await this.listen(plugin);
      this.shown = target;
      await plugin.showBanner({
        adId: target.adId,
        adSize: target.adSize,
        position: 'BOTTOM_CENTER',
        margin: 0,
      });
    } catch (error) {
      this.log.severe(`Banner not shown: ${failureText(error)}`, error);
      this.failed(target, new AdLoadError(internalError, failureText(error)));
    }
  }

  private listen(plugin: AdMobPlugin): Promise<void> {
    this.listening ??= Promise.all([
      plugin.addListener('bannerAdLoaded', () => {
        const slot = this.shown;
        if (slot === undefined || slot.answered) return;
        slot.answered = true;
        slot.listener.onLoaded();
      }),
      plugin.addListener('bannerAdFailedToLoad', (error) => {
        if (this.shown !== undefined) this.failed(this.shown, new AdLoadError(error.code, error.message));
      }),
      plugin.addListener('bannerAdSizeChanged', (size) => {
        this.dock(this.shown === undefined ? 0 : size.height);
      }),
    ]).then(() => undefined);
    // A failed subscription is tried again with the next banner.
    this.listening.catch(() => (this.listening = undefined));
    return this.listening;
  }

  private dock(height: number): void {
    if (height === this.docked) return;
    this.docked = height;
    this.options.onDocked(height);
  }

  /** A slot whose banner failed is done with (no retry); one that had shown a banner gives it up quietly. */
  private failed(slot: Slot, error: AdLoadError): void {
    if (!slot.answered) {
      slot.answered = true;
      slot.listener.onFailedToLoad(error);
    }
    this.drop(slot);
  }
}
