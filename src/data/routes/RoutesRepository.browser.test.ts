/*
 * Runs the repository over an IndexedDB store and an ApiHelper whose answers come from a content
 * scope, which also counts the requests made. A test builds its parts with `world`, sets the file
 * with `serve`, calls the repository, then compares the answer with what the box holds. A restart
 * is played by closing the store and building a second world on the same database name, so what it
 * reads must have come from disk. Failed writes come from `abortNextPut`, which patches a shared
 * prototype and so has to be undone before the test ends. Whatever `world` opens is listed at
 * module level and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashPort, CrashRecord } from '../../platform/crash.ts';
import { logsDuring } from '../../platform/testing/logCapture.ts';
import { ApiHelper } from '../ApiHelper.ts';
import { rawFilePaths } from '../endpoints.ts';
import { RouteData } from '../../model/RouteData.ts';
import { isRouteRows, type RouteRows } from '../../model/RouteRows.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { LocalStore } from '../store/LocalStore.ts';
import { LocalStoreHelper } from '../store/LocalStoreHelper.ts';
import { ContentScope } from '../testing/contentScope.ts';
import { CatalogueNotKeptError, LocalRoutesDataSource } from './LocalRoutesDataSource.ts';
import { RemoteRoutesDataSource } from './RemoteRoutesDataSource.ts';
import { allRoutes, type RoutePredicate } from './RoutePredicate.ts';
import { RoutesRepository } from './RoutesRepository.ts';

const token = import.meta.env.VITE_RAW_FILE_TOKEN as string;
const routesPath = rawFilePaths.routes;

/**
 * The default distance of 10,000 is under the limit of `short`, so a route passes that predicate
 * unless a test gives it a longer one.
 */
const route = (id: string, name = `name of ${id}`, distance = 10_000) => testRoute({ id, name, distance });
/**
 * The result is file text rather than objects, so a test can damage or rewrite a field by
 * replacing part of the string.
 */
const catalogue = (...routes: RouteData[]) => JSON.stringify(routes.map((r) => r.toJson()));
const ids = (routes: readonly RouteData[] | RouteRows) =>
  isRouteRows(routes) ? routes.ids() : routes.map((r) => r.id);
/** The routes shorter than 50 km, read from their records. */
const short: RoutePredicate = {
  key: 'short',
  // Emits the place, not the record, and walks the rows in order, which gives the ascending places
  // `select` promises: distances 10,000, 10,000 and 90,000 give places 0 and 1.
  select: (table) => Uint32Array.from(table.rows().flatMap((r, i) => (r.distance < 50_000 ? [i] : []))),
};

interface World {
  readonly scope: ContentScope;
  readonly repository: RoutesRepository;
  readonly helper: LocalStoreHelper;
  /**
   * Filled by the crash port as failures are recorded; a second world on the same database starts
   * with an empty list.
   */
  readonly crashes: CrashRecord[];
  readonly databaseName: string;
}

/**
 * These three lists outlive a single test so that the clean-up reaches worlds whose test failed
 * half-way.
 */
const helpers: LocalStoreHelper[] = [];
const databases: string[] = [];
const scopes: ContentScope[] = [];

/**
 * Builds a whole stack over one database. Without a name it gets a fresh random one, so tests
 * share no stored data; with the name of an earlier world it opens what that world left, and the
 * earlier store should be closed first.
 */
async function world(
  options: { base?: string; databaseName?: string; timeoutMs?: number } = {},
): Promise<World> {
  const scope = ContentScope.create('routes');
  scopes.push(scope);
  const databaseName = options.databaseName ?? `routes-test-${crypto.randomUUID()}`;
  // A restarted world passes a name already listed, and the check keeps that database from being
  // deleted twice.
  if (!databases.includes(databaseName)) databases.push(databaseName);
  const helper = new LocalStoreHelper({ databaseName });
  // Comes before the repository is built, since the local source is handed the helper's boxes.
  await helper.init();
  helpers.push(helper);
  const crashes: CrashRecord[] = [];
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  const crash: CrashPort = { recordError: (record) => Promise.resolve(void crashes.push(record)) };
  const api = new ApiHelper(
    { rawFileBase: options.base ?? scope.base, rawFileToken: token },
    { timeoutMs: options.timeoutMs ?? 2000 },
  );
  const repository = new RoutesRepository(
    new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
    new RemoteRoutesDataSource(api, crash),
  );
  return { scope, repository, helper, crashes, databaseName };
}

/**
 * An ordinary answer is set through the same `fault` call as an error, with status 200; serving
 * again changes what later requests receive.
 */
async function serve(w: World, body: string, extra: { delayMs?: number } = {}): Promise<void> {
  await w.scope.fault({ path: routesPath, status: 200, body, ...extra });
}

/** Makes the engine abort the transaction of the next object-store put. */
function abortNextPut(): () => void {
  // The original is kept for both ways back: the patch removes itself after one put, and the
  // returned function removes it if no put came.
  const put = IDBObjectStore.prototype.put;
  // Patched on the prototype, so it catches the next put of any store in the page, whichever box
  // makes it.
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = put.apply(this, args);
    // The put is issued first and its transaction aborted after, so everything done in that
    // transaction is rolled back, not just this request.
    this.transaction.abort();
    IDBObjectStore.prototype.put = put;
    return request;
  };
  // Harmless after the patch has removed itself, because it assigns the same original function
  // again. Callers run it in `finally`, so a failed expectation cannot leave the patch in place
  // for the next test.
  return () => {
    IDBObjectStore.prototype.put = put;
  };
}

afterEach(async () => {
  // Stores close before their databases are deleted, because an open connection can hold up a
  // deletion. `allSettled` lets the clean-up go on when a close rejects, and `splice(0)` empties
  // the list while reading it.
  await Promise.allSettled(helpers.splice(0).map((h) => h.store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

describe('RoutesRepository.getRoutes', () => {
  it('answers the empty store on a first run without a request', async () => {
    const w = await world();
    const result = await w.repository.getRoutes(false, allRoutes);
    // On an error result the expression is `false`, which is not 0, so this one line checks both
    // the success and the length. The same form is used throughout.
    expect(result.isSuccess() && result.data.length).toBe(0);
    expect(await w.scope.requests(routesPath)).toBe(0);
  });

  // The file is out of order, holds `a` twice and has one route over the limit, so a single
  // download shows sorting, replacement and filtering.
  it('downloads on a forced request, stores in key order with the later duplicate, and filters what it stored', async () => {
    const w = await world();
    await serve(
      w,
      catalogue(route('b'), route('a', 'first a'), route('c', 'long', 90_000), route('a', 'second a')),
    );
    const result = await w.repository.getRoutes(true, short);
    expect(result.isSuccess() && result.data.toArray().map((r) => `${r.id}:${r.name}`)).toEqual([
      'a:second a',
      'b:name of b',
    ]);
    // The predicate narrows the answer, not what is stored: `c`, at 90,000, is in the box though
    // the list above left it out.
    expect(ids(w.helper.routesBox.values())).toEqual(['a', 'b', 'c']);
    // Answered from the store afterwards.
    const again = await w.repository.getRoutes(false, allRoutes);
    expect(again.isSuccess() && ids(again.data)).toEqual(['a', 'b', 'c']);
    expect(await w.scope.requests(routesPath)).toBe(1);
  });

  it.each<[string, (w: World) => Promise<void>]>([
    ['the host cannot be reached', async () => undefined],
    [
      'an element has a wrongly typed field',
      async (w) =>
        serve(w, catalogue(route('x')).replace('"data_distance":10000', '"data_distance":"10 km"')),
    ],
    ['the file is not an array', async (w) => serve(w, '{"routes": []}')],
    ['an element is not an object', async (w) => serve(w, `[${catalogue(route('x')).slice(1, -1)}, 3]`)],
  ])('keeps the stored catalogue when %s', async (name, setUp) => {
    // The unreachable host is set when the world is built, not by `setUp`, so the case is
    // recognised by its name.
    const offline = name === 'the host cannot be reached';
    // A first world stores `kept` and is closed, so the catalogue that must survive is read from
    // disk by the second.
    const seeded = await world();
    await serve(seeded, catalogue(route('kept')));
    await seeded.repository.getRoutes(true, allRoutes);
    const { databaseName } = seeded;
    await seeded.helper.store.close();

    const w = await world({ databaseName, ...(offline ? { base: 'http://127.0.0.1:9/' } : {}) });
    await setUp(w);
    const forced = await w.repository.getRoutes(true, allRoutes);
    expect(forced.isSuccess()).toBe(false);
    const next = await w.repository.getRoutes(false, allRoutes);
    expect(next.isSuccess() && ids(next.data)).toEqual(['kept']);
    if (offline && !forced.isSuccess()) expect(forced.e.message).toBe('No Internet connection');
    // One record per failed download, although the failure writes two log lines; the later read
    // from the store adds none.
    expect(w.crashes).toHaveLength(1);
    expect(w.crashes[0]).toMatchObject({ fatal: false, error: forced.isSuccess() ? undefined : forced.e });
    expect(w.crashes[0]?.reason).toMatch(/^Failed to fetch routes /);
  });

  // The counts are put into the text by hand because a JavaScript number could not carry their
  // digits. 9007199254740993 is 2^53 + 1, halfway between two doubles, and reads as 2^53.
  it('keeps a catalogue whose point counts pass 2^53, in the store and in a favourite, across a restart', async () => {
    const w = await world();
    const counts = ['9007199254740993', '123456789012345678901234567890'];
    const file = catalogue(route('a'), route('b')).replace(
      /"data_point_count":\d+/g,
      () => `"data_point_count":${counts.shift() ?? 0}`,
    );
    await serve(w, file);
    const result = await w.repository.getRoutes(true, allRoutes);
    expect(result.isSuccess() && result.data.toArray().map((r) => r.pointCount)).toEqual([
      2 ** 53,
      1.2345678901234568e29,
    ]);
    // Taken from the box before the store closes, to be compared after the restart with the copy
    // kept as a favourite.
    const b = w.helper.routesBox.get('b') as RouteData;
    await w.repository.like(b);
    await w.helper.store.close();

    const restarted = await world({ databaseName: w.databaseName });
    const stored = await restarted.repository.getRoutes(false, allRoutes);
    expect(stored.isSuccess() && stored.data.toArray().map((r) => r.pointCount)).toEqual([
      2 ** 53,
      1.2345678901234568e29,
    ]);
    expect(restarted.repository.likedRoutes()[0]?.equals(b)).toBe(true);
  });

  it('answers an error and keeps the old catalogue on disk when the store cannot be written, and the new one for this visit', async () => {
    const w = await world();
    await serve(w, catalogue(route('old')));
    await w.repository.getRoutes(true, allRoutes);
    await serve(w, catalogue(route('new2'), route('new1')));
    const restore = abortNextPut();
    // Declared outside the `try` because the result is examined after the patch is gone.
    let forced;
    try {
      forced = await w.repository.getRoutes(true, allRoutes);
    } finally {
      restore();
    }
    expect(!forced.isSuccess() && forced.e).toBeInstanceOf(CatalogueNotKeptError);
    // `toBe` asks for the very same error object that the forced request answered with.
    expect(w.repository.notKeptBecause()).toBe(!forced.isSuccess() && forced.e);
    expect(ids(w.helper.routesBox.values())).toEqual(['old']);
    // Answered from memory, in key order, for lists, single routes and featured ones alike.
    const held = await w.repository.getRoutes(false, allRoutes);
    expect(held.isSuccess() && ids(held.data)).toEqual(['new1', 'new2']);
    expect((await w.repository.getRoute('new1')).isSuccess()).toBe(true);
    // `old` is still on disk, but the catalogue in memory answers in its place. The miss makes
    // `getRoute` download again, and the file served has no such id, so the result is an error.
    expect((await w.repository.getRoute('old')).isSuccess()).toBe(false);

    // Once a download is stored, it answers; the next start has it on disk.
    expect((await w.repository.getRoutes(true, allRoutes)).isSuccess()).toBe(true);
    expect(w.repository.notKeptBecause()).toBeUndefined();
    expect(w.repository.lastDownloadFailure()).toBeUndefined();
    await w.helper.store.close();
    const restarted = await world({ databaseName: w.databaseName });
    const stored = await restarted.repository.getRoutes(false, allRoutes);
    expect(stored.isSuccess() && ids(stored.data)).toEqual(['new1', 'new2']);
  });

  it('replaces a large catalogue whole: it reads back equal after a restart, and a failed write leaves the old one whole', async () => {
    // Ids are padded to five digits, so key order equals number order (`a00002` before `a00010`)
    // and the stored rows can be compared with `first` index by index.
    const many = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) =>
        testRoute({ id: `${prefix}${String(i).padStart(5, '0')}`, name: `路線 ${i}`, distance: i + 0.5 }),
      );
    const first = many('a', 12_000);
    const w = await world({ timeoutMs: 15_000 });
    await serve(w, catalogue(...first));
    const result = await w.repository.getRoutes(true, allRoutes);
    expect(result.isSuccess() && result.data.length).toBe(first.length);
    await w.helper.store.close();

    const restarted = await world({ databaseName: w.databaseName, timeoutMs: 15_000 });
    const stored = restarted.helper.routesBox.values();
    expect(stored.length).toBe(first.length);
    expect(stored.every((route, i) => route.equals(first[i]))).toBe(true);

    await serve(restarted, catalogue(...many('b', 12_000)));
    const restore = abortNextPut();
    try {
      expect((await restarted.repository.getRoutes(true, allRoutes)).isSuccess()).toBe(false);
    } finally {
      restore();
    }
    await restarted.helper.store.close();
    // Reads the box directly and downloads nothing, so the default time-out is enough here.
    const again = await world({ databaseName: w.databaseName });
    expect(ids(again.helper.routesBox.values())).toEqual(ids(first));
  }, 60_000);

  it('applies overlapping downloads one after the other, ending with one whole catalogue', async () => {
    // The slow answer must not meet the client's time-out on a loaded machine.
    const w = await world({ timeoutMs: 15_000 });
    const slow = [route('s1'), route('s2'), route('s3')];
    const quick = [route('q1'), route('q2')];
    // Long enough for the quick download to be stored first on a loaded machine.
    await serve(w, catalogue(...slow), { delayMs: 1200 });
    // Left unawaited, so that the second download can start and finish while this one waits for
    // its delayed answer.
    const first = w.repository.getRoutes(true, allRoutes);
    // The quick answer may only be set once the slow request holds its own.
    await vi.waitFor(async () => expect(await w.scope.requests(routesPath)).toBe(1), {
      interval: 10,
      timeout: 10_000,
    });
    await serve(w, catalogue(...quick));
    const second = await w.repository.getRoutes(true, allRoutes);
    const late = await first;
    // Each caller reads the store after its own save, so both see their own file, whichever
    // request began first.
    expect(second.isSuccess() && ids(second.data)).toEqual(['q1', 'q2']);
    expect(late.isSuccess() && ids(late.data)).toEqual(['s1', 's2', 's3']);
    // Replacements queue in the order the downloads arrive, not the order they were asked for. The
    // slow file lands last and wins, with no `q` route left among its own.
    expect(ids(w.helper.routesBox.values())).toEqual(['s1', 's2', 's3']);
  }, 30_000);

  it('logs the download and, on failure, the two failure lines', async () => {
    const records = await logsDuring(async () => {
      const w = await world();
      await serve(w, catalogue(route('a'), route('b')));
      await w.repository.getRoutes(true, allRoutes);
      await w.scope.fault({ path: routesPath, status: 404 });
      await w.repository.getRoutes(true, allRoutes);
    });
    // Other parts log during the same run, so the records are narrowed to the one logger before
    // they are counted.
    const mine = records.filter((r) => r.loggerName === 'RemoteRoutesDataSource');
    expect(mine.map((r) => r.level.name)).toEqual(['FINE', 'SEVERE', 'SEVERE']);
    expect(mine[0]?.message).toBe('response: 2');
    expect(mine[1]?.message).toMatch(
      /^Failed to fetch routes BadResponseError: Bad response: statusCode: 404/,
    );
    // `[\s\S]*` is needed because the message includes a stack, and `.` would stop at its first
    // line break.
    expect(mine[2]?.message).toMatch(
      /^\n----- EXCEPTION FROM REMOTE DATA SOURCE -----\nFailed to fetch routes [\s\S]*\n---------------------------------------------$/,
    );
  });
});

describe('RoutesRepository.getRoute', () => {
  it('answers a stored route without a request', async () => {
    const w = await world();
    await serve(w, catalogue(route('a')));
    await w.repository.getRoutes(true, allRoutes);
    const result = await w.repository.getRoute('a');
    expect(result.isSuccess() && result.data.equals(route('a'))).toBe(true);
    // The one request is the forced download above; `getRoute` added none.
    expect(await w.scope.requests(routesPath)).toBe(1);
  });

  it.each<[string, string, string | null]>([
    ['in the file', 'b', null],
    ['not in the file either', 'zzz', 'No element'],
  ])(
    'downloads once for an id not stored but %s, replacing the stored catalogue',
    async (_name, id, error) => {
      const w = await world();
      await serve(w, catalogue(route('c'), route('b')));
      const result = await w.repository.getRoute(id);
      if (error === null) expect(result.isSuccess() && result.data.id).toBe(id);
      else expect(!result.isSuccess() && result.e.message).toBe(error);
      // The download is stored even when the id asked for is not in it, so `zzz` answers an error
      // and still leaves `b` and `c` behind.
      expect(ids(w.helper.routesBox.values())).toEqual(['b', 'c']);
      expect(await w.scope.requests(routesPath)).toBe(1);
    },
  );
});

describe('featured routes', () => {
  it.each<[string, string[], string[]]>([
    [
      'the four place names, in key order',
      ['台北風櫃嘴', '其他', '苗栗劍南路東段', '中科松鼠坡', '南投中社路'],
      ['中科松鼠坡', '南投中社路', '台北風櫃嘴', '苗栗劍南路東段'],
    ],
    ['none of them', ['其他', 'Fengguizui'], []],
  ])('keeps ids holding %s', async (_name, stored, featured) => {
    const w = await world();
    await serve(w, catalogue(...stored.map((id) => route(id))));
    await w.repository.getRoutes(true, allRoutes);
    const result = await w.repository.featuredRoutes();
    // The expected order is that of the characters' code points (中 4E2D, 南 5357, 台 53F0, 苗 82D7),
    // not a reading order.
    expect(result.isSuccess() && ids(result.data)).toEqual(featured);
  });
});

describe('favourites', () => {
  it('keeps one copy per id, the later one, listed by key and kept across a restart', async () => {
    const w = await world();
    for (const [id, name] of [
      ['b-route', 'b'],
      ['A-route', 'A'],
      ['a-route', 'a'],
      ['a-route', 'a again'],
    ] as const) {
      expect((await w.repository.like(route(id, name))).isSuccess()).toBe(true);
    }
    // Keys differing in case are separate favourites, and the capital sorts first because its
    // character code is lower.
    expect(w.repository.likedRoutes().map((r) => `${r.id}:${r.name}`)).toEqual([
      'A-route:A',
      'a-route:a again',
      'b-route:b',
    ]);
    await w.helper.store.close();

    const restarted = await world({ databaseName: w.databaseName });
    expect(restarted.repository.isLiked('a-route')).toBe(true);
    expect(restarted.repository.isLiked('c-route')).toBe(false);
    // Un-liking an id that was never liked counts as success, so callers need not check first.
    expect((await restarted.repository.unlike('c-route')).isSuccess()).toBe(true);
    await restarted.repository.unlike('a-route');
    expect(ids(restarted.repository.likedRoutes())).toEqual(['A-route', 'b-route']);
  });

  it('shows a like at once, and takes it back when the write fails', async () => {
    const w = await world();
    const restore = abortNextPut();
    try {
      // Not awaited, so the next line sees the state before the write has settled.
      const liking = w.repository.like(route('x'));
      expect(w.repository.isLiked('x')).toBe(true);
      // A failed write rejects the promise instead of resolving to an error result, so callers of
      // `like` must handle both.
      await expect(liking).rejects.toBeDefined();
    } finally {
      restore();
    }
    expect(w.repository.isLiked('x')).toBe(false);
  });

  it('answers a second un-like made while the first is being written by what its own deletion did', async () => {
    const w = await world();
    await w.repository.like(route('x'));
    const settled: string[] = [];
    const restore = abortNextPut();
    let first: Promise<unknown>;
    let second: Promise<unknown>;
    try {
      // Both outcomes are turned into an entry in `settled`, so `Promise.all` below cannot reject
      // and the list also shows which call finished first.
      first = w.repository.unlike('x').then(
        () => settled.push('first done'),
        () => settled.push('first failed'),
      );
      expect(w.repository.isLiked('x')).toBe(false);
      // Made while the first is still pending. The patch spends itself on the first put, so this
      // deletion is written normally.
      second = w.repository.unlike('x').then(
        (result) => settled.push(`second ${result.isSuccess() ? 'done' : 'error'}`),
        () => settled.push('second failed'),
      );
      await Promise.all([first, second]);
    } finally {
      restore();
    }
    expect(settled).toEqual(['first failed', 'second done']);
    // Undoing the first un-like must not bring `x` back, since the second one succeeded; the
    // restart below checks the same on disk.
    expect(w.repository.isLiked('x')).toBe(false);
    await w.helper.store.close();
    const restarted = await world({ databaseName: w.databaseName });
    expect(restarted.repository.isLiked('x')).toBe(false);
  });
});
