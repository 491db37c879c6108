import { describe, expect, it } from 'vitest';
import type { Banner, BannerListener } from '../model/bannerAd.ts';
import type { AdsPort } from './ads.ts';
import { adsWhenReady, portOnDemand, portWhenReady } from './onDemand.ts';

interface Sender {
  send(text: string): Promise<string>;
  flag(on: boolean): Promise<void>;
}

/** A recording implementation, and how often its code was "fetched". */
function recorder() {
  const calls: string[] = [];
  let loads = 0;
  const port: Sender = {
    send: (text) => {
      calls.push(`send ${text}`);
      return text === 'bad' ? Promise.reject(new Error('refused')) : Promise.resolve(`sent ${text}`);
    },
    flag: (on) => {
      calls.push(`flag ${String(on)}`);
      return Promise.resolve();
    },
  };
  return {
    calls,
    loads: () => loads,
    load: () => {
      loads += 1;
      return Promise.resolve(port);
    },
  };
}

describe('portOnDemand', () => {
  it('fetches the implementation on the first call only, and answers what it answers', async () => {
    const r = recorder();
    const port = portOnDemand(r.load, ['send', 'flag']);
    expect(r.loads()).toBe(0);
    expect(await Promise.all([port.send('a'), port.send('b')])).toEqual(['sent a', 'sent b']);
    await port.flag(true);
    await expect(port.send('bad')).rejects.toThrow('refused');
    expect([r.loads(), r.calls]).toEqual([1, ['send a', 'send b', 'flag true', 'send bad']]);
  });

  it('fetches again after a failed fetch', async () => {
    const r = recorder();
    let fail = true;
    const port = portOnDemand(() => (fail ? Promise.reject(new Error('offline')) : r.load()), ['send']);
    await expect(port.send('a')).rejects.toThrow('offline');
    fail = false;
    expect(await port.send('b')).toBe('sent b');
  });
});

describe('portWhenReady', () => {
  it('accepts calls at once, passes them on in order once ready, and later ones straight away', async () => {
    const r = recorder();
    const failures: unknown[] = [];
    let open = (): void => {};
    const ready = new Promise<void>((resolve) => (open = resolve));
    const port = portWhenReady(ready, r.load, ['send', 'flag'], (e) => failures.push(e));
    expect(await port.flag(true)).toBeUndefined();
    await port.send('bad');
    await port.send('a');
    await Promise.resolve();
    expect([r.loads(), r.calls]).toEqual([0, []]);
    open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await port.send('b')).toBe('sent b');
    expect([r.calls, failures.map(String)]).toEqual([
      ['flag true', 'send bad', 'send a', 'send b'],
      ['Error: refused'],
    ]);
  });
});

describe('adsWhenReady', () => {
  function service() {
    const made: string[] = [];
    const ads: AdsPort = {
      drawsInSlot: true,
      initialize: () => Promise.resolve(void made.push('initialize')),
      createBanner: (unit, _request, size, listener): Banner => {
        made.push(`banner ${unit} ${size.width}`);
        let content: Banner['content'];
        return {
          size,
          get content() {
            return content;
          },
          load: () => {
            content = {
              imageUrl: 'a.png',
              imageUrlEn: 'a.png',
              text: 't',
              textEn: 't',
              link: '/',
              open: () => {},
            };
            listener.onLoaded();
          },
          release: () => made.push('release'),
        };
      },
    };
    return { made, ads };
  }

  it.each([
    ['loaded once the service is there', false, ['banner u 320'], ['loaded'], 'a.png'],
    ['never made when released before the service came', true, [], [], undefined],
  ])('a banner asked for before the service is %s', async (_name, releaseFirst, made, heard, picture) => {
    const s = service();
    let open = (): void => {};
    const ready = new Promise<void>((resolve) => (open = resolve));
    const ads = adsWhenReady(ready, () => Promise.resolve(s.ads), true);
    const events: string[] = [];
    const listener: BannerListener = {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: (e) => events.push(`failed ${e.message}`),
    };
    const banner = ads.createBanner('u', {}, { width: 320, height: 50 }, listener);
    banner.load();
    if (releaseFirst) banner.release();
    expect([ads.drawsInSlot, banner.content, s.made]).toEqual([true, undefined, []]);
    open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([s.made, events, banner.content?.imageUrl]).toEqual([made, heard, picture]);
  });

  it('tells the slot of a service whose code cannot be fetched', async () => {
    const ads = adsWhenReady(Promise.resolve(), () => Promise.reject(new Error('offline')), false);
    const events: string[] = [];
    ads
      .createBanner(
        'u',
        {},
        { width: 320, height: 50 },
        {
          onLoaded: () => events.push('loaded'),
          onFailedToLoad: (e) => events.push(`failed ${e.message}`),
        },
      )
      .load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([ads.drawsInSlot, events]).toEqual([false, ['failed offline']]);
  });
});
