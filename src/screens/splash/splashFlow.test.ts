import { describe, expect, it } from 'vitest';
import { RouteData, type RouteFields } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { lightestRoute, SplashFlow, type SplashFlowDeps } from './splashFlow.ts';

const route = (id: string, totalWeight: number, more: Partial<RouteFields> = {}): RouteData =>
  testRoute({ id, totalWeight, ...more });

interface World {
  readonly flow: SplashFlow;
  readonly calls: string[];
  dataCode: number;
  baseRoute: RouteData | undefined;
  shown: boolean;
}

function world(
  options: {
    dataCode?: number;
    baseRoute?: RouteData;
    failBaseRouteWrite?: boolean;
    storedRoutes?: boolean;
  } = {},
): World {
  const calls: string[] = [];
  const w: { -readonly [K in keyof World]: World[K] } = {
    flow: undefined as unknown as SplashFlow,
    calls,
    dataCode: options.dataCode ?? -1,
    baseRoute: options.baseRoute,
    shown: true,
  };
  const deps: SplashFlowDeps = {
    getRouteDataCode: () => w.dataCode,
    setRouteDataCode(code) {
      calls.push(`dataCode ${code}`);
      w.dataCode = code;
      return Promise.resolve();
    },
    hasBaseRoute: () => w.baseRoute !== undefined,
    async setBaseRoute(r) {
      calls.push(`baseRoute ${r.id}`);
      if (options.failBaseRouteWrite === true) throw new Error('disk full');
      w.baseRoute = r;
      await Promise.resolve();
    },
    fetchRoutes: () => calls.push('fetchRoutes'),
    goHome: () => {
      calls.push('home');
      w.shown = false;
    },
    notifyRoutesNotUpdated: () => calls.push('notice'),
    showsStoredRoutes: () => options.storedRoutes ?? true,
    isShown: () => w.shown,
  };
  w.flow = new SplashFlow(deps);
  return w;
}

describe('splash flow', () => {
  it('waits for the sign-in when the version outcome comes first, then proceeds once', () => {
    const w = world({ dataCode: 12 });
    w.flow.versionArrived(12);
    w.flow.versionHandled();
    expect(w.calls).toEqual([]);
    w.flow.signInSettled();
    w.flow.signInSettled();
    expect(w.calls).toEqual(['home', 'dataCode 12']);
  });

  it.each([
    ['the stored code equals the data build', 12, 12, ['home', 'dataCode 12']],
    ['the check failed (-1)', 12, -1, ['home', 'dataCode -1']],
    ['the stored code is ahead', 14, 13, ['home', 'dataCode 13']],
    ['the catalogue is stale', 12, 13, ['fetchRoutes']],
    ['a first start meets data build 0', -1, 0, ['fetchRoutes']],
  ])('goes straight home or refreshes: %s', (_case, stored, dataBuild, expected) => {
    const w = world({ dataCode: stored });
    w.flow.signInSettled();
    w.flow.versionArrived(dataBuild);
    w.flow.versionHandled();
    expect(w.calls).toEqual(expected);
  });

  it('after a refresh stores the new code, chooses the lightest route (the last of equals) and goes home', async () => {
    const w = world({ dataCode: 12 });
    w.flow.signInSettled();
    w.flow.versionArrived(13);
    w.flow.versionHandled();
    await w.flow.catalogueLoaded([route('a', 30), route('b', 12.5), route('c', 40), route('d', 12.5)]);
    expect(w.calls).toEqual(['fetchRoutes', 'dataCode 13', 'baseRoute d', 'home']);
  });

  it('keeps a stored base route', async () => {
    const w = world({ dataCode: 12, baseRoute: route('kept', 99) });
    w.flow.signInSettled();
    w.flow.versionArrived(13);
    w.flow.versionHandled();
    await w.flow.catalogueLoaded([route('a', 1)]);
    expect(w.calls).toEqual(['fetchRoutes', 'dataCode 13', 'home']);
    expect(w.baseRoute?.id).toBe('kept');
  });

  it('goes home without a base route from an empty catalogue', async () => {
    const w = world();
    w.flow.signInSettled();
    w.flow.versionArrived(0);
    w.flow.versionHandled();
    await w.flow.catalogueLoaded([]);
    expect(w.calls).toEqual(['fetchRoutes', 'dataCode 0', 'home']);
  });

  it.each([
    ['with the stored routes shown, with a notice', true, ['fetchRoutes', 'notice', 'home']],
    ['with none stored (home says why), without one', false, ['fetchRoutes', 'home']],
  ])(
    'goes home when the download fails, %s, and leaves the data code for the next start',
    (_, stored, calls) => {
      const w = world({ dataCode: 12, storedRoutes: stored });
      w.flow.signInSettled();
      w.flow.versionArrived(13);
      w.flow.versionHandled();
      w.flow.catalogueFailed();
      expect(w.calls).toEqual(calls);
      expect(w.dataCode).toBe(12);
    },
  );

  it('still goes home when storing the chosen base route fails, and lets the failure through', async () => {
    const w = world({ failBaseRouteWrite: true });
    w.flow.signInSettled();
    w.flow.versionArrived(0);
    w.flow.versionHandled();
    await expect(w.flow.catalogueLoaded([route('a', 1)])).rejects.toThrow('disk full');
    expect(w.calls).toEqual(['fetchRoutes', 'dataCode 0', 'baseRoute a', 'home']);
  });

  it('ignores catalogue states it did not ask for', async () => {
    const w = world({ dataCode: 12 });
    await w.flow.catalogueLoaded([route('a', 1)]);
    w.flow.catalogueFailed();
    expect(w.calls).toEqual([]);
  });

  it.each([
    [[], undefined],
    [[route('a', 5)], 'a'],
    [[route('a', 5), route('b', 3), route('c', 3), route('d', 4)], 'c'],
  ])('lightest route of %#', (routes, id) => {
    expect(lightestRoute(routes)?.id).toBe(id);
  });
});
