// The banner slot on a screen of the real root: house banners from the
// test's content scope, in-app links through the real navigator.
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../platform/testing/logCapture.ts';
import type { BannerContent, BannerListener, BannerSize } from '../../../model/bannerAd.ts';
import { houseAds, noAds, type AdsPort } from '../../../platform/ads.ts';
import { BannerAdWidget } from './BannerAdWidget.tsx';
import { screen } from '../navigation.ts';
import type { ContentScope } from '../../../data/testing/contentScope.ts';
import {
  renderScreen,
  type RenderedScreen,
  type RenderScreenOptions,
} from '../../../../test/renderScreen.tsx';

const log = captureLog('BannerAdWidget');

/**
 * Returns a new component for each name, so every entry of the screen table gets a page of its own
 * that differs only in its data-screen mark.
 */
function plain(name: string): () => ReactElement {
  return function PlainPage() {
    return <IonPage data-screen={name} />;
  };
}

/** The screens around a slot of this size: home, and the favourites screen holding the slot. */
function screensWithSlot(size: BannerSize) {
  // The two marked blocks touch the slot directly above and below, so the distance between them is
  // exactly the room the slot takes, padding included.
  function SlotPage(): ReactElement {
    return (
      <IonPage data-screen="liked-routes">
        <div>
          <div data-testid="above">above</div>
          <BannerAdWidget padding={8} size={size} />
          <div data-testid="below">below</div>
        </div>
      </IonPage>
    );
  }
  return [
    screen({ path: '/', page: plain('splash') }),
    screen({ name: 'home', path: '/home', page: plain('home') }),
    screen({ name: 'liked-routes', path: '/liked-routes', page: SlotPage }),
    screen({ name: 'filter', path: '/filter', page: plain('filter') }),
  ];
}

/** Opens the slot's screen over home; `start` sets the stored preferences and the scope's faults. */
async function showSlot(
  size: BannerSize,
  ads?: (scope: ContentScope) => Promise<AdsPort>,
  start: Pick<RenderScreenOptions, 'preferences' | 'prepare'> = {},
): Promise<RenderedScreen> {
  const app = await renderScreen({
    screens: screensWithSlot(size),
    ...start,
    ...(ads === undefined ? {} : { ports: async (scope: ContentScope) => ({ ads: await ads(scope) }) }),
  });
  // The order matters: go replaces the whole stack by home, then push lays the slot's screen over
  // it, so a later pop has home to come back to.
  await app.act(() => app.navigator.go('home'));
  await app.act(() => app.navigator.push('liked-routes'));
  return app;
}

/**
 * Wraps a port so that a test can count releases while the banners behind it work as before. The
 * count is handed out as a function because a plain number would be copied at 0.
 */
function counting(port: AdsPort): { port: AdsPort; released: () => number } {
  let released = 0;
  return {
    released: () => released,
    port: {
      initialize: () => port.initialize(),
      createBanner(unit, request, size, listener) {
        const banner = port.createBanner(unit, request, size, listener);
        return {
          size: banner.size,
          load: () => banner.load(),
          // A getter rather than a copied value: content may still be undefined when the banner is
          // created, and it has to be read afresh after loading.
          get content() {
            return banner.content;
          },
          release() {
            released += 1;
            banner.release();
          },
        };
      },
    },
  };
}

/**
 * Looked up inside the slot's own screen, so that nothing on another page still in the document
 * can match. It is null while no banner is drawn.
 */
const slot = (): HTMLElement | null => document.querySelector('[data-screen="liked-routes"] .banner-ad');

const gap = (): number => {
  const page = document.querySelector('[data-screen="liked-routes"]');
  const above = page?.querySelector('[data-testid="above"]')?.getBoundingClientRect();
  const below = page?.querySelector('[data-testid="below"]')?.getBoundingClientRect();
  return (below?.top ?? 0) - (above?.bottom ?? 0);
};

/** Lets the screen work until `done` holds; a loaded machine may need seconds. */
async function until(app: RenderedScreen, done: () => boolean): Promise<void> {
  // Running out of time does not throw: after ten seconds the wait just ends, and the expectation
  // that follows fails with its own values. Each turn waits 20 ms inside act, so that state
  // changes are rendered before the condition is read again.
  const deadline = performance.now() + 10_000;
  while (!done() && performance.now() < deadline) {
    await app.act(() => new Promise((settled) => setTimeout(settled, 20)));
  }
}

describe('banner slot', () => {
  it('shows a house banner of its size with the padding, and opens its in-app link', async () => {
    const app = await showSlot({ width: 320, height: 50 });
    await until(app, () => (slot()?.querySelector('img') ?? null) !== null);
    expect(slot()?.querySelector('img')?.getAttribute('src')).toMatch(/uc\?export=view&id=/);
    // The banner's height of 50 plus the padding of 8 above and 8 below: 66 pixels.
    expect(gap()).toBe(50 + 2 * 8);
    await app.act(() => slot()?.querySelector('button')?.click());
    // The link has to arrive as a screen change to filter, with nothing recorded as opened outside
    // the app.
    expect([app.shownScreen(), app.openedLinks]).toEqual(['filter', []]);
    expect(await app.scope.requests('ads/house.json')).toBe(1);
  });

  // The stored language: English, or Traditional Chinese.
  const inEnglish = { pref_locale_setting: 'i:0' };
  const inChinese = { pref_locale_setting: 'i:1' };
  it.each<[string, Readonly<Record<string, string>>, Readonly<Record<string, string>>, 'zh' | 'en']>([
    ['both pictures, English', inEnglish, { image: 'zh', imageEn: 'en' }, 'en'],
    ['both pictures, Chinese', inChinese, { image: 'zh', imageEn: 'en' }, 'zh'],
    ['only the Chinese picture, English', inEnglish, { image: 'zh' }, 'zh'],
    ['only the English picture, Chinese', inChinese, { imageEn: 'en' }, 'en'],
    [
      'an English picture that is no web address, English',
      inEnglish,
      { image: 'zh', imageEn: 'javascript:en' },
      'zh',
    ],
  ])(
    'shows the picture of the UI language, or the one given: %s',
    async (_case, preferences, given, shown) => {
      // Pictures of the scope's file host, which need not exist: the slot shows the address it chose.
      const address = (scope: ContentScope, name: string): string =>
        name.startsWith('javascript:') ? name : `${scope.base}uc?export=view&id=${name}-320x50`;
      // The given pictures are spread in last as full addresses: "zh" becomes an address ending in
      // id=zh-320x50, while a name starting with javascript: goes in unchanged. A picture that a
      // case does not give leaves its key out of the entry altogether.
      const entry = (scope: ContentScope) => ({
        id: 'house',
        width: 320,
        height: 50,
        link: '/filter',
        text: '橫幅',
        textEn: 'Banner',
        ...Object.fromEntries(Object.entries(given).map(([key, name]) => [key, address(scope, name)])),
      });
      const app = await showSlot({ width: 320, height: 50 }, undefined, {
        preferences,
        // The list is answered with this single entry, so the picture shown can only come from the
        // case's own addresses.
        prepare: ({ scope }) => scope.fault({ path: 'ads/house.json', body: JSON.stringify([entry(scope)]) }),
      });
      await until(app, () => (slot()?.querySelector('img') ?? null) !== null);
      expect(slot()?.querySelector('img')?.getAttribute('src')).toBe(address(app.scope, shown));
    },
  );

  it.each<[string, BannerSize, (scope: ContentScope) => Promise<AdsPort>]>([
    [
      'no house banner of that size',
      { width: 123, height: 45 },
      (scope) => Promise.resolve(houseAds({ listUrl: `${scope.base}ads/house.json`, openLink: () => {} })),
    ],
    [
      'the list cannot be fetched',
      { width: 320, height: 50 },
      async (scope) => {
        // The fault is set before the port exists, so even its first fetch of the list gets the
        // 503.
        await scope.fault({ path: 'ads/house.json', status: 503 });
        return houseAds({ listUrl: `${scope.base}ads/house.json`, openLink: () => {} });
      },
    ],
    ['no ad service (an ad unit on the web)', { width: 320, height: 50 }, () => Promise.resolve(noAds)],
  ])(
    'stays empty and takes no space when %s, logging one line and releasing the banner',
    async (_case, size, make) => {
      // A stand-by until the port is made: the real counter exists only once showSlot has called
      // back with the scope, and it replaces this one there.
      let released = (): number => 0;
      const app = await showSlot(size, async (scope) => {
        const counted = counting(await make(scope));
        released = counted.released;
        return counted.port;
      });
      // Nothing appears on the page in these cases, so the log line is the sign that the attempt
      // is over.
      await until(app, () => log.lines().length > 0);
      expect([slot(), gap()]).toEqual([null, 0]);
      expect(log.records().map((r) => r.level)).toEqual(['SEVERE']);
      expect(log.lines()[0]).toMatch(/^Failed to load a banner ad: /);
      expect(released()).toBe(1);
    },
  );

  it.each([
    ['drawn in the slot: the box is kept while it loads, and its arrival moves nothing', true, 50 + 2 * 8],
    ['docked over the page (a native banner): no room is kept for it', undefined, 0],
  ] as const)('a banner %s', async (_case, drawsInSlot, kept) => {
    let listener: BannerListener | undefined;
    let content: BannerContent | undefined;
    // The test plays the ad service itself: load does nothing, and the banner stays pending until
    // the captured listener is called by hand.
    const pending: AdsPort = {
      ...(drawsInSlot === undefined ? {} : { drawsInSlot }),
      initialize: () => Promise.resolve(),
      createBanner(_unit, _request, size, l) {
        listener = l;
        return {
          size,
          get content() {
            return content;
          },
          load: () => {},
          release: () => {},
        };
      },
    };
    const app = await showSlot({ width: 320, height: 50 }, () => Promise.resolve(pending));
    // No banner is drawn yet in either case. A port that draws in the slot already has its 66
    // pixels kept, the other takes 0.
    expect([slot(), gap()]).toEqual([null, kept]);
    await app.act(() => {
      // The content is set before the listener is told, so that whoever reads the banner on that
      // call finds it filled.
      content = {
        imageUrl: `${app.scope.base}uc?export=view&id=zh`,
        imageUrlEn: `${app.scope.base}uc?export=view&id=en`,
        text: '橫幅',
        textEn: 'Banner',
        link: '/filter',
        open: () => {},
      };
      listener?.onLoaded();
    });
    // Both cases end at 66 pixels: the kept box does not change size, and the slot that kept no
    // room grows from 0.
    expect([slot()?.querySelector('img') !== null, gap()]).toEqual([true, 50 + 2 * 8]);
  });

  it('gives the kept box back when no banner comes', async () => {
    let listener: BannerListener | undefined;
    const pending: AdsPort = {
      drawsInSlot: true,
      initialize: () => Promise.resolve(),
      createBanner(_unit, _request, size, l) {
        listener = l;
        return { size, content: undefined, load: () => {}, release: () => {} };
      },
    };
    const app = await showSlot({ width: 320, height: 50 }, () => Promise.resolve(pending));
    expect(gap()).toBe(50 + 2 * 8);
    // The failure is reported by hand after the box was seen at 66 pixels, so the 0 that follows
    // shows the room being given back, not a box that was never there.
    await app.act(() => listener?.onFailedToLoad(new Error('no fill')));
    expect([slot(), gap()]).toEqual([null, 0]);
  });

  // Leaving the screen must release the banner exactly once, and either answer arriving afterwards
  // must change nothing.
  it.each(['loaded', 'failed'] as const)(
    'releases a banner still loading when its screen is left, and ignores its late answer (%s)',
    async (answer) => {
      let listener: BannerListener | undefined;
      let released = 0;
      const pending: AdsPort = {
        initialize: () => Promise.resolve(),
        createBanner(_unit, _request, size, l) {
          listener = l;
          return { size, content: undefined, load: () => {}, release: () => void (released += 1) };
        },
      };
      const app = await showSlot({ width: 320, height: 50 }, () => Promise.resolve(pending));
      // The banner has had no answer at this point, so the release counted next comes from leaving
      // the screen and not from a finished load.
      await app.act(() => app.navigator.pop());
      expect([app.shownScreen(), released]).toEqual(['home', 1]);
      await app.act(() =>
        answer === 'loaded' ? listener?.onLoaded() : listener?.onFailedToLoad(new Error('late')),
      );
      // The late failure must not be logged as an ordinary failed load would be, and the count
      // stays at 1, so no second release follows.
      expect([log.lines(), released]).toEqual([[], 1]);
    },
  );
});
