import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsPort } from '../platform/analytics.ts';
import { Level, type LogRecord } from '../platform/logging.ts';
import { logsFromNow } from '../platform/testing/logCapture.ts';
import { ContentScope } from '../data/testing/contentScope.ts';
import { AnalyticsHelper } from './AnalyticsHelper.ts';
import { CollectorAnalyticsPort, type CollectedEvent } from './analytics.web.ts';
import type { CollectorBatch, Connectivity } from './collector/CollectorQueue.ts';
import { CollectorCrashPort, type CollectedCrash } from './crash.web.ts';
import { NavigationObserver } from './NavigationObserver.ts';

const scopes: ContentScope[] = [];
const ports: { close(): void }[] = [];
let records: readonly LogRecord[] = [];

function scoped(): ContentScope {
  const scope = ContentScope.create('reports');
  scopes.push(scope);
  return scope;
}

function analyticsPort(
  scope: ContentScope,
  options: { maxQueued?: number; connectivity?: Connectivity; url?: string } = {},
) {
  const port = new CollectorAnalyticsPort({
    url: options.url ?? `${scope.base}collect`,
    delayMs: 60_000,
    timeoutMs: 2000,
    ...options,
  });
  ports.push(port);
  return port;
}

async function collectedEvents(scope: ContentScope): Promise<CollectedEvent[]> {
  const batches = (await scope.collected()) as CollectorBatch<CollectedEvent>[];
  return batches.flatMap((batch) => batch.items);
}

function startLogging(): void {
  const capture = logsFromNow();
  records = capture.records();
}

afterEach(async () => {
  for (const port of ports.splice(0)) port.close();
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

const item = (id: string) => ({ items: [{ item_id: id, item_name: id }] });

describe('AnalyticsHelper', () => {
  it.each<[string, (h: AnalyticsHelper) => Promise<void>, string, string, string]>([
    [
      'logAddToFavorite',
      (h) => h.logAddToFavorite('r1'),
      'add_to_cart',
      'start log add to favorite list r1',
      'log add to favorite list r1 Success',
    ],
    [
      'logRemoveFromFavorite',
      (h) => h.logRemoveFromFavorite('r1'),
      'remove_from_cart',
      'start log remove from favorite list r1',
      'log remove from favorite list r1 Success',
    ],
    [
      'logViewItem',
      (h) => h.logViewItem('r1'),
      'view_item',
      'start log view_item r1',
      'log view_item r1 Success',
    ],
  ])('%s sends %s with the route as the one item', async (_name, call, event, first, success) => {
    const scope = scoped();
    const port = analyticsPort(scope);
    startLogging();
    await call(new AnalyticsHelper(port));
    await port.flush();
    expect((await collectedEvents(scope)).map(({ name, parameters }) => ({ name, parameters }))).toEqual([
      { name: event, parameters: item('r1') },
    ]);
    expect(
      records.filter((r) => r.loggerName === 'AnalyticsHelper').map((r) => `${r.level.name} ${r.message}`),
    ).toEqual([`FINE ${first}`, `FINE ${success}`]);
  });

  it.each<[string, (h: AnalyticsHelper) => Promise<void>, string, string]>([
    [
      'logAddToFavorite',
      (h) => h.logAddToFavorite('r2'),
      'start log add to favorite list r2',
      'log add to favorite list r2 failed: Error: service down',
    ],
    [
      'logRemoveFromFavorite',
      (h) => h.logRemoveFromFavorite('r2'),
      'start log remove from favorite list r2',
      'log remove from favorite list r2 failed: Error: service down',
    ],
    [
      'logViewItem',
      (h) => h.logViewItem('r2'),
      'start log view_item r2',
      'log view_item r2 failed: Error: service down',
    ],
  ])(
    '%s logs a refused send as failed, not as a success, and goes on',
    async (_name, call, first, failed) => {
      const failing: AnalyticsPort = {
        logEvent: () => Promise.reject(new Error('service down')),
        setCollectionEnabled: () => Promise.resolve(),
      };
      startLogging();
      await expect(call(new AnalyticsHelper(failing))).resolves.toBeUndefined();
      expect(records.map((r) => `${r.level.name} ${r.message}`)).toEqual([
        `FINE ${first}`,
        `SEVERE ${failed}`,
      ]);
    },
  );
});

describe('NavigationObserver', () => {
  it.each<
    [
      string,
      { name: string | undefined; parameters?: Record<string, string> },
      { name: string; parameters: unknown }[],
    ]
  >([
    [
      'the route screen',
      { name: 'route', parameters: { routeId: '風櫃嘴' } },
      [
        { name: 'view_item', parameters: item('風櫃嘴') },
        { name: 'screen_view', parameters: { screen_name: 'route' } },
      ],
    ],
    [
      'the route screen without routeId',
      { name: 'route' },
      [
        { name: 'view_item', parameters: item('') },
        { name: 'screen_view', parameters: { screen_name: 'route' } },
      ],
    ],
    [
      'another named screen',
      { name: 'home', parameters: { routeId: 'x' } },
      [{ name: 'screen_view', parameters: { screen_name: 'home' } }],
    ],
    ['an unnamed screen', { name: undefined }, []],
  ])('reports %s', async (_name, screen, expected) => {
    const scope = scoped();
    const port = analyticsPort(scope);
    startLogging();
    new NavigationObserver(port, new AnalyticsHelper(port)).didPush(screen);
    await port.flush();
    expect((await collectedEvents(scope)).map(({ name, parameters }) => ({ name, parameters }))).toEqual(
      expected,
    );
    expect(records.find((r) => r.loggerName === 'NavigationObserver')?.message).toBe(
      `didPush: ${screen.name ?? 'null'}`,
    );
  });

  it('does not throw at the router when the service fails', async () => {
    const failing: AnalyticsPort = {
      logEvent: () => Promise.reject(new Error('down')),
      setCollectionEnabled: () => Promise.resolve(),
    };
    startLogging();
    expect(() =>
      new NavigationObserver(failing, new AnalyticsHelper(failing)).didPush({
        name: 'route',
        parameters: { routeId: 'a' },
      }),
    ).not.toThrow();
    await new Promise((done) => setTimeout(done, 0));
    expect(
      records
        .filter((r) => r.level === Level.SEVERE)
        .map((r) => r.message)
        .sort(),
    ).toEqual(['log view_item a failed: Error: down', 'screen_view not reported: down']);
  });
});

describe('collector ports', () => {
  it('sends queued events in one batch', async () => {
    const scope = scoped();
    const port = analyticsPort(scope);
    for (const n of [1, 2, 3, 4, 5]) await port.logEvent('screen_view', { screen_name: `s${n}` });
    await port.flush();
    const batches = (await scope.collected()) as CollectorBatch<CollectedEvent>[];
    expect(batches).toHaveLength(1);
    expect(batches[0]).toMatchObject({ kind: 'analytics', dropped: 0 });
    expect(batches[0]?.items.map((e) => e.parameters['screen_name'])).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });

  it.each<
    [string, (scope: ContentScope) => CollectorAnalyticsPort, (port: CollectorAnalyticsPort) => Promise<void>]
  >([
    ['no collector URL is set', (s) => analyticsPort(s, { url: '' }), async () => undefined],
    ['collection is switched off', (s) => analyticsPort(s), (port) => port.setCollectionEnabled(false)],
  ])('sends nothing when %s', async (_name, make, prepare) => {
    const scope = scoped();
    const port = make(scope);
    await prepare(port);
    await port.logEvent('view_item', item('a'));
    await port.flush();
    expect(await scope.requests('collect')).toBe(0);
  });

  it('keeps the newest events when the queue is full, and says how many gave way', async () => {
    const scope = scoped();
    const port = analyticsPort(scope, { maxQueued: 3 });
    for (const n of [1, 2, 3, 4, 5]) await port.logEvent('screen_view', { screen_name: `s${n}` });
    await port.flush();
    const [batch] = (await scope.collected()) as CollectorBatch<CollectedEvent>[];
    expect(batch?.dropped).toBe(2);
    expect(batch?.items.map((e) => e.parameters['screen_name'])).toEqual(['s3', 's4', 's5']);
  });

  it('waits while offline and sends when the device comes back online', async () => {
    const scope = scoped();
    let online = false;
    const listeners: (() => void)[] = [];
    const connectivity: Connectivity = {
      isOnline: () => online,
      onOnline: (l) => (listeners.push(l), () => undefined),
    };
    const port = analyticsPort(scope, { connectivity });
    await port.logEvent('view_item', item('offline'));
    await port.flush();
    expect(await scope.requests('collect')).toBe(0);
    online = true;
    for (const listener of listeners) listener();
    await port.flush();
    expect((await collectedEvents(scope)).map((e) => e.name)).toEqual(['view_item']);
  });

  it('keeps a batch the collector refused, says so, and sends it once later', async () => {
    const scope = scoped();
    const port = analyticsPort(scope);
    await scope.fault({ path: 'collect', status: 503 });
    startLogging();
    await port.logEvent('view_item', item('kept'));
    await port.flush();
    expect(await collectedEvents(scope)).toEqual([]);
    expect(
      records.filter((r) => r.loggerName === 'CollectorQueue').map((r) => `${r.level.name} ${r.message}`),
    ).toEqual(['SEVERE analytics: 1 not sent (the collector answered 503), kept for the next try']);
    await scope.clear();
    await port.flush();
    await port.flush();
    expect((await collectedEvents(scope)).map((e) => e.parameters)).toEqual([item('kept')]);
  });

  it('sends a batch the collector finds too large in halves, in order', async () => {
    const scope = scoped();
    const port = analyticsPort(scope);
    // Eight of these pass the collector's 256 KiB limit; four do not.
    const names = ['1', '2', '3', '4', '5', '6', '7', '8'];
    for (const n of names)
      await port.logEvent('screen_view', { screen_name: n, padding: 'x'.repeat(40_000) });
    await port.flush();
    const batches = (await scope.collected()) as CollectorBatch<CollectedEvent>[];
    expect(batches.length).toBeGreaterThan(1);
    expect(batches.flatMap((b) => b.items).map((e) => e.parameters['screen_name'])).toEqual(names);
  });

  it.each<[string, (scope: ContentScope, port: CollectorAnalyticsPort) => Promise<void>]>([
    [
      'a single event too large for the collector',
      (_, port) => port.logEvent('screen_view', { screen_name: 'x'.repeat(300_000) }),
    ],
    [
      'a batch the collector calls malformed',
      async (scope, port) => {
        await scope.fault({ path: 'collect', status: 400 });
        await port.logEvent('view_item', item('refused'));
        await port.flush();
        await scope.clear();
      },
    ],
  ])('gives up %s, says so and counts it, so the next events still go', async (_, refuse) => {
    const scope = scoped();
    const port = analyticsPort(scope);
    startLogging();
    await refuse(scope, port);
    await port.flush();
    expect(records.filter((r) => r.loggerName === 'CollectorQueue').map((r) => r.message)).toEqual([
      expect.stringMatching(/^analytics: 1 given up, the collector answered 4(00|13)$/),
    ]);
    await port.logEvent('view_item', item('next'));
    await port.flush();
    const batches = (await scope.collected()) as CollectorBatch<CollectedEvent>[];
    expect(batches.map((b) => [b.dropped, b.items.map((e) => e.parameters)])).toEqual([[1, [item('next')]]]);
  });

  it('sends a batch of many multi-byte characters, however many bytes the text takes', async () => {
    const scope = scoped();
    const port = analyticsPort(scope);
    // 25 000 characters, 75 000 bytes: past what a keep-alive request may carry.
    await port.logEvent('view_item', item('風'.repeat(25_000)));
    await port.flush();
    expect((await collectedEvents(scope)).map((e) => e.parameters)).toEqual([item('風'.repeat(25_000))]);
  });

  it('posts error records with their stack, reason, information lines and fatal flag', async () => {
    const scope = scoped();
    const port = new CollectorCrashPort({ url: `${scope.base}collect`, delayMs: 60_000 });
    ports.push(port);
    const error = new Error('offline');
    await port.recordError({ error, stack: 'at here', reason: 'Failed to fetch routes', fatal: false });
    await port.recordError({ error: 'Cannot launch Facebook.', fatal: false });
    await port.recordError({
      error: new TypeError('x is undefined'),
      information: ['while building RouteCard'],
      fatal: true,
    });
    await port.flush();
    const batches = (await scope.collected()) as CollectorBatch<CollectedCrash>[];
    expect(batches.every((b) => b.kind === 'crash')).toBe(true);
    expect(batches.flatMap((b) => b.items).map(({ time: _time, ...rest }) => rest)).toEqual([
      { error: 'Error: offline', stack: 'at here', reason: 'Failed to fetch routes', fatal: false },
      { error: 'Cannot launch Facebook.', fatal: false },
      { error: 'TypeError: x is undefined', information: ['while building RouteCard'], fatal: true },
    ]);
  });
});
