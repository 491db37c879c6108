/*
 * Runs a RoutesBloc over a local store and repository in the browser, with the catalogue served or
 * made unreachable for each case. A case stores its routes, lets `act` send events, then checks
 * both the states that came out and the number of catalogue requests, so a right answer that costs
 * a needless download still fails. Stores, databases and content scopes are gathered in module
 * arrays, which `afterEach` empties. Two separate tests cover the log line of a list request and
 * the text and equality of events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../data/ApiHelper.ts';
import { rawFilePaths } from '../../data/endpoints.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { RouteData, type RouteFields } from '../../model/RouteData.ts';
import { routeRowsOf } from '../../model/RouteRows.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { LocalRoutesDataSource } from '../../data/routes/LocalRoutesDataSource.ts';
import { RemoteRoutesDataSource } from '../../data/routes/RemoteRoutesDataSource.ts';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { LocalStore } from '../../data/store/LocalStore.ts';
import { LocalStoreHelper } from '../../data/store/LocalStoreHelper.ts';
import { type ContentFault, ContentScope } from '../../data/testing/contentScope.ts';
import { noCrashReports } from '../../platform/crash.ts';
import { Level } from '../../platform/logging.ts';
import { logsDuring } from '../../platform/testing/logCapture.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { type Matcher, runBlocTest, where } from '../bloc/testing/blocTest.ts';
import { RouteFilter, defaultFilter } from '../filter/RouteFilter.ts';
import { RoutesBloc, type RoutesState } from './RoutesBloc.ts';
import { RoutesEvent } from './RoutesEvent.ts';

const token = import.meta.env.VITE_RAW_FILE_TOKEN as string;
const routesPath = rawFilePaths.routes;

/**
 * `fields` is spread last, so a route can override the shared distance of 20_000, as `b` does with
 * 60_000.
 */
const route = (id: string, fields: Partial<RouteFields> = {}) =>
  testRoute({ id, name: `路線 ${id}`, distance: 20_000, ...fields });
const catalogue = (...routes: RouteData[]) => JSON.stringify(routes.map((r) => r.toJson()));

/**
 * The city names overlap in one language only: "Taipei" occurs in the English names of `a` and
 * `b`, while 臺北 occurs in 臺北市 but not in 新北市.
 */
const a = route('a', { city: '臺北市', cityEn: 'Taipei City' });
const b = route('b', { city: '新北市', cityEn: 'New Taipei City', distance: 60_000 });
const c = route('c', { city: '新竹縣', cityEn: 'Hsinchu County' });

const helpers: LocalStoreHelper[] = [];
const databases: string[] = [];
const scopes: ContentScope[] = [];

// Stores close before their databases are deleted, and `allSettled` lets the deletion go on even
// if a close fails. `splice(0)` empties each array as it hands over its items, so the next test
// starts with none.
afterEach(async () => {
  await Promise.allSettled(helpers.splice(0).map((h) => h.store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

interface Case {
  readonly stored: readonly RouteData[];
  /** What the content server answers for the catalogue, if it is asked. */
  readonly serve?: Omit<ContentFault, 'path'>;
  readonly offline?: true;
  readonly act: (bloc: RoutesBloc) => unknown;
  /**
   * The states in the order they are emitted; the loading state the bloc starts in is not listed.
   */
  readonly expect: readonly (RoutesState | Matcher)[];
  /**
   * Requests counted in the case's own scope for the catalogue path; an offline case sends its
   * request elsewhere, so it expects 0.
   */
  readonly downloads: number;
}

const all = (forceUpdate = false, filter = defaultFilter, locale = LocaleSetting.zhtw) =>
  RoutesEvent.fetchRoutes(forceUpdate, filter, locale);
const loaded = (data: readonly RouteData[] | RouteData): RoutesState =>
  BlocState.loaded(Array.isArray(data) ? routeRowsOf(data) : (data as RouteData));
/**
 * Looks for the message inside the state's text, so the error's class and the wording around it
 * are left open.
 */
const failedWith = (message: string) =>
  where(`error(${message})`, (s) => (s as RoutesState).isError() && String(s).includes(message));

const cases: readonly (readonly [string, Case])[] = [
  [
    'a first run lists nothing, without a request',
    { stored: [], act: (bloc) => bloc.add(all()), expect: [loaded([])], downloads: 0 },
  ],
  [
    'a forced request downloads and lists in id order',
    {
      stored: [],
      serve: { body: catalogue(c, a, b) },
      // Served as c, a, b and expected as a, b, c, so the order cannot come from the file.
      act: (bloc) => bloc.add(all(true)),
      expect: [loaded([a, b, c])],
      downloads: 1,
    },
  ],
  [
    'a forced request offline fails, and the stored catalogue is still listed after',
    {
      stored: [a, b],
      offline: true,
      act: async (bloc) => {
        bloc.add(all(true));
        // Waits out the failed request; sent together, the two answers could arrive in either
        // order.
        await bloc.idle();
        bloc.add(all());
      },
      expect: [failedWith('No Internet connection'), loaded([a, b])],
      downloads: 0,
    },
  ],
  [
    'the filter and the language pick the routes: the English "Taipei" chip takes New Taipei too',
    {
      stored: [a, b, c],
      act: async (bloc) => {
        bloc.add(all(false, new RouteFilter({ administrativeDistricts: ['Taipei'] }), LocaleSetting.en));
        await bloc.idle();
        bloc.add(all(false, new RouteFilter({ administrativeDistricts: ['臺北'] }), LocaleSetting.zhtw));
        await bloc.idle();
        // With a minimum of 30, `b` at 60_000 passes while `a` at 20_000 does not: the filter
        // counts in thousands of the route's unit.
        bloc.add(all(false, new RouteFilter({ distanceMin: 30 })));
      },
      expect: [loaded([a, b]), loaded([a]), loaded([b])],
      downloads: 0,
    },
  ],
  [
    'the same answer twice notifies once',
    {
      stored: [a, b],
      act: async (bloc) => {
        bloc.add(all());
        await bloc.idle();
        bloc.add(all());
      },
      expect: [loaded([a, b])],
      downloads: 0,
    },
  ],
  [
    'overlapping requests end with the one that finished last, not the one sent last',
    {
      stored: [a],
      serve: { body: catalogue(a, b, c), delayMs: 300 },
      // No wait between the two: the download is held for 300 ms, so the stored list [a] comes
      // first and the downloaded [a, b, c] replaces it, although it was asked for first.
      act: (bloc) => {
        bloc.add(all(true));
        bloc.add(all());
      },
      expect: [loaded([a]), loaded([a, b, c])],
      downloads: 1,
    },
  ],
  [
    'a stored route is found without a request',
    {
      stored: [a, b],
      act: (bloc) => bloc.add(RoutesEvent.fetchRoute('b')),
      expect: [loaded(b)],
      downloads: 0,
    },
  ],
  [
    'an unknown route downloads the catalogue once and fails with "No element"',
    {
      stored: [a],
      serve: { body: catalogue(a, b) },
      // `zz` is neither stored nor in the served file, so the lookup goes through both before it
      // fails.
      act: (bloc) => bloc.add(RoutesEvent.fetchRoute('zz')),
      expect: [failedWith('No element')],
      downloads: 1,
    },
  ],
  [
    'a route missing here but in the file is found by its download',
    {
      stored: [],
      serve: { body: catalogue(a, c) },
      act: (bloc) => bloc.add(RoutesEvent.fetchRoute('c')),
      expect: [loaded(c)],
      downloads: 1,
    },
  ],
];

describe('RoutesBloc', () => {
  it.each(cases)('%s', async (_label, spec) => {
    // A scope and a database name of its own for each case keep request counts and stored routes
    // from leaking between cases.
    const scope = ContentScope.create('routesbloc');
    scopes.push(scope);
    if (spec.serve !== undefined) await scope.fault({ path: routesPath, ...spec.serve });
    const databaseName = `routesbloc-${crypto.randomUUID()}`;
    databases.push(databaseName);
    const helper = new LocalStoreHelper({ databaseName });
    await helper.init();
    helpers.push(helper);
    await helper.routesBox.replaceAll(spec.stored.map((r) => [r.id, r] as const));
    // The offline address is a loopback port where nothing is expected to listen, so the
    // connection fails without leaving the machine.
    const api = new ApiHelper(
      { rawFileBase: spec.offline === true ? 'http://127.0.0.1:9/' : scope.base, rawFileToken: token },
      { timeoutMs: 5000 },
    );
    const repository = new RoutesRepository(
      new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
      new RemoteRoutesDataSource(api, noCrashReports),
    );
    await runBlocTest<RoutesBloc, RoutesState>({
      build: () => new RoutesBloc(repository),
      act: spec.act,
      expect: spec.expect,
    });
    expect(await scope.requests(routesPath)).toBe(spec.downloads);
  });

  it('logs a request with its filter', async () => {
    const records = await logsDuring(async () => {
      const databaseName = `routesbloc-${crypto.randomUUID()}`;
      databases.push(databaseName);
      const helper = new LocalStoreHelper({ databaseName });
      await helper.init();
      helpers.push(helper);
      const api = new ApiHelper(
        { rawFileBase: 'http://127.0.0.1:9/', rawFileToken: token },
        { timeoutMs: 5000 },
      );
      const repository = new RoutesRepository(
        new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
        new RemoteRoutesDataSource(api, noCrashReports),
      );
      const bloc = new RoutesBloc(repository);
      // Only the list request shows up in the lines below, as the `fetchRoute` handler logs
      // nothing; `idle` lets both finish before the capture ends.
      bloc.add(all(true));
      bloc.add(RoutesEvent.fetchRoute('a'));
      await bloc.idle();
      bloc.close();
    }, Level.FINE);
    const lines = records.filter((r) => r.loggerName === 'RoutesBloc').map((r) => r.message);
    expect(lines).toEqual([
      'fetchRoutes true RouteFilter(name: , distanceMin: 0, distanceMax: 100, uphillMin: 0, uphillMax: 4000, administrativeDistricts: [])',
    ]);
  });
});

describe('RoutesEvent', () => {
  it('writes its text forms and compares filters by value', () => {
    expect(RoutesEvent.fetchRoute('風櫃嘴').toString()).toBe('RoutesEvent.fetchRoute(routeId: 風櫃嘴)');
    expect(all(true, defaultFilter, LocaleSetting.en).toString()).toBe(
      'RoutesEvent.fetchRoutes(forceUpdate: true, routeFilter: RouteFilter(name: , distanceMin: 0, distanceMax: 100, uphillMin: 0, uphillMax: 4000, administrativeDistricts: []), locale: LocaleSetting.en)',
    );
    // The two filters are separate objects, so comparing them by reference would give false here.
    expect(
      all(false, new RouteFilter({ name: 'x' })).equals(all(false, new RouteFilter({ name: 'x' }))),
    ).toBe(true);
    expect(
      all(false, defaultFilter, LocaleSetting.en).equals(all(false, defaultFilter, LocaleSetting.zhtw)),
    ).toBe(false);
  });
});
