import { describe, expect, it } from 'vitest';
import type { Banner, BannerSize } from '../model/bannerAd.ts';
import { AdMobBanners } from './admob.ts';
import { FakeAdMobPlugin } from './testing/pluginFakes.ts';

const unit = 'ca-app-pub-3940256099942544/6300978111';
const small: BannerSize = { width: 320, height: 50 };
const medium: BannerSize = { width: 300, height: 250 };

function setUp(plugin = new FakeAdMobPlugin()) {
  const docked: number[] = [];
  const heard: string[] = [];
  const ads = new AdMobBanners(() => Promise.resolve(plugin), { onDocked: (h) => void docked.push(h) });
  const slot = (name: string, size: BannerSize): Banner => {
    const banner = ads.createBanner(unit, {}, size, {
      onLoaded: () => void heard.push(`${name} loaded`),
      onFailedToLoad: (e) => void heard.push(`${name} failed: ${String(e)}`),
    });
    banner.load();
    return banner;
  };
  /** Lets queued shows, removals and the plugin's answers run. */
  const settle = () => new Promise((done) => setTimeout(done, 0));
  const shown = () =>
    plugin.calls
      .filter((c) => c.method !== 'addListener')
      .map((c) =>
        c.method === 'showBanner' ? `show ${(c.args[0] as { adSize: string }).adSize}` : c.method,
      );
  return { plugin, ads, slot, settle, docked, heard, shown };
}

describe('AdMobBanners', () => {
  it('starts the service once, shows a slot its size docked at the bottom, and removes it when the slot leaves', async () => {
    const { plugin, ads, slot, settle, docked, heard, shown } = setUp();
    void ads.initialize();
    const home = slot('home', small);
    await settle();
    home.release();
    await settle();
    expect([shown(), plugin.argsOf('showBanner'), heard, docked, home.content]).toEqual([
      ['initialize', 'show BANNER', 'removeBanner'],
      [{ adId: unit, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 }],
      ['home loaded'],
      [50, 0],
      undefined,
    ]);
  });

  it('gives the banner to the newest slot and back to the one below when that leaves', async () => {
    const { slot, settle, heard, shown, docked } = setUp();
    slot('home', small);
    await settle();
    const filter = slot('filter', medium);
    await settle();
    filter.release();
    await settle();
    expect([shown(), heard, docked]).toEqual([
      ['initialize', 'show BANNER', 'removeBanner', 'show MEDIUM_RECTANGLE', 'removeBanner', 'show BANNER'],
      ['home loaded', 'filter loaded'],
      [50, 0, 250, 0, 50],
    ]);
  });

  it.each<[string, (plugin: FakeAdMobPlugin) => void, string, string[]]>([
    [
      'the ad does not load',
      (p) => (p.answer = 'failed'),
      'LoadAdError(code: 2, message: Network error.)',
      ['initialize', 'show BANNER', 'removeBanner'],
    ],
    [
      'the service did not start',
      (p) => p.failing.add('initialize'),
      'LoadAdError(code: 0, message: Error: AdMob.initialize failed)',
      ['initialize'],
    ],
    [
      'the banner cannot be shown',
      (p) => p.failing.add('showBanner'),
      'LoadAdError(code: 0, message: Error: AdMob.showBanner failed)',
      ['initialize', 'show BANNER', 'removeBanner'],
    ],
  ])(
    'fails the slot once when %s, and leaves no banner on the screen',
    async (_case, breakIt, error, calls) => {
      const plugin = new FakeAdMobPlugin();
      breakIt(plugin);
      const { slot, settle, heard, shown } = setUp(plugin);
      const home = slot('home', small);
      await settle();
      // The slot releases its banner on failure, as the banner slot does.
      home.release();
      await settle();
      expect([heard, shown()]).toEqual([[`home failed: ${error}`], calls]);
    },
  );

  it('fails a size the service does not serve, without asking it', async () => {
    const { slot, settle, heard, shown } = setUp();
    slot('odd', { width: 300, height: 50 });
    await settle();
    expect([heard, shown()]).toEqual([
      ['odd failed: LoadAdError(code: 1, message: No banner of 300x50)'],
      [],
    ]);
  });

  it('asks nothing for a slot that leaves before its banner is shown', async () => {
    const { plugin, slot, settle, heard } = setUp();
    plugin.answer = 'none';
    slot('route', small).release();
    await settle();
    expect([heard, plugin.argsOf('showBanner')]).toEqual([[], []]);
  });
});
