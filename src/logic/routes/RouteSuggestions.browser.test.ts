// What the home screen asks of the stored catalogue besides its list
// container: the suggestions under the search field, and whether anything
// is stored at all. Real IndexedDB, and the content server counting requests.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../data/ApiHelper.ts';
import { rawFilePaths } from '../../data/endpoints.ts';
import { LocalRoutesDataSource } from '../../data/routes/LocalRoutesDataSource.ts';
import { RemoteRoutesDataSource } from '../../data/routes/RemoteRoutesDataSource.ts';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { LocalStore } from '../../data/store/LocalStore.ts';
import { LocalStoreHelper } from '../../data/store/LocalStoreHelper.ts';
import { ContentScope } from '../../data/testing/contentScope.ts';
import type { RouteData } from '../../model/RouteData.ts';
import type { RouteRows } from '../../model/RouteRows.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { noCrashReports } from '../../platform/crash.ts';
import { filterPredicate } from '../filter/filterPass.ts';
import { RouteFilter } from '../filter/RouteFilter.ts';
import { catalogueStanding } from './catalogueStanding.ts';
import { RouteSuggestions } from './RouteSuggestions.ts';

const token = import.meta.env.VITE_RAW_FILE_TOKEN as string;

const jiannan = testRoute({
  id: 'tpe-劍南路',
  name: '劍南路',
  city: '臺北市',
  cityEn: 'Taipei City',
  distance: 8_000,
});
const fenggui = testRoute({
  id: 'tpe-風櫃嘴',
  name: '風櫃嘴（萬溪產業道路）',
  city: '臺北市',
  cityEn: 'Taipei City',
  distance: 30_000,
});
const wind = testRoute({
  id: 'pif-壽卡',
  name: '南迴風港至壽卡',
  city: '屏東縣',
  cityEn: 'Pingtung County',
  distance: 40_000,
});
const squirrel = testRoute({
  id: 'tch-中科松鼠坡',
  name: '中科松鼠坡',
  city: '臺中市',
  cityEn: 'Taichung City',
});
const stored = [jiannan, fenggui, wind, squirrel];

const helpers: LocalStoreHelper[] = [];
const databases: string[] = [];
const scopes: ContentScope[] = [];

afterEach(async () => {
  await Promise.allSettled(helpers.splice(0).map((h) => h.store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

/** A repository over a fresh store holding `routes`, downloading from a scope of its own. */
async function repositoryWith(
  routes: readonly RouteData[],
): Promise<{ repository: RoutesRepository; downloads: () => Promise<number> }> {
  const scope = ContentScope.create('suggestions');
  scopes.push(scope);
  const databaseName = `suggestions-${crypto.randomUUID()}`;
  databases.push(databaseName);
  const helper = new LocalStoreHelper({ databaseName });
  await helper.init();
  helpers.push(helper);
  await helper.routesBox.replaceAll(routes.map((r) => [r.id, r] as const));
  const api = new ApiHelper({ rawFileBase: scope.base, rawFileToken: token }, { timeoutMs: 5000 });
  const repository = new RoutesRepository(
    new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
    new RemoteRoutesDataSource(api, noCrashReports),
  );
  return { repository, downloads: () => scope.requests(rawFilePaths.routes) };
}

const ids = (routes: RouteRows): readonly string[] => routes.ids();

describe('RouteSuggestions', () => {
  it.each([
    [
      'a typed text: the stored routes whose Chinese name holds it, in store order',
      '風',
      new RouteFilter({ name: '風' }),
      LocaleSetting.zhtw,
      ['pif-壽卡', 'tpe-風櫃嘴'],
    ],
    [
      'the rest of the edited filter narrows them too',
      '風',
      new RouteFilter({ name: '風', distanceMax: 35 }),
      LocaleSetting.zhtw,
      ['tpe-風櫃嘴'],
    ],
    [
      'districts are matched in the language sent',
      '風',
      new RouteFilter({ name: '風', administrativeDistricts: ['Taipei'] }),
      LocaleSetting.en,
      ['tpe-風櫃嘴'],
    ],
    [
      'an English name fragment matches nothing',
      'Road',
      new RouteFilter({ name: 'Road' }),
      LocaleSetting.en,
      [],
    ],
    [
      'an empty text: the featured routes, whatever the filter',
      '',
      new RouteFilter({ distanceMin: 99 }),
      LocaleSetting.zhtw,
      ['tch-中科松鼠坡', 'tpe-劍南路', 'tpe-風櫃嘴'],
    ],
  ])('%s', async (_label, text, filter, locale, expected) => {
    const { repository, downloads } = await repositoryWith(stored);
    const result = await new RouteSuggestions(repository).forText(text, filter, locale);
    expect(result.isSuccess() && ids(result.data)).toEqual(expected);
    expect(await downloads()).toBe(0);
  });

  it('answers from an empty store with nothing, without downloading', async () => {
    const { repository, downloads } = await repositoryWith([]);
    const suggestions = new RouteSuggestions(repository);
    for (const text of ['風', '']) {
      const result = await suggestions.forText(text, new RouteFilter({ name: text }), LocaleSetting.zhtw);
      expect(result.isSuccess() && result.data.length).toBe(0);
    }
    expect(await downloads()).toBe(0);
  });
});

describe('one answer for the grid and the suggestions', () => {
  it('gives the list the grid asked for to the same text, filter and language, and makes a new one otherwise', async () => {
    const { repository } = await repositoryWith(stored);
    const filter = new RouteFilter({ name: '風' });
    const grid = await repository.getRoutes(false, filterPredicate(filter, LocaleSetting.zhtw));
    const suggestions = new RouteSuggestions(repository);
    const same = await suggestions.forText('風', new RouteFilter({ name: '風' }), LocaleSetting.zhtw);
    const english = await suggestions.forText('風', filter, LocaleSetting.en);
    const narrower = await suggestions.forText(
      '風',
      filter.copyWith({ distanceMax: 35 }),
      LocaleSetting.zhtw,
    );
    if (!grid.isSuccess() || !same.isSuccess() || !english.isSuccess() || !narrower.isSuccess())
      throw new Error('a request failed');
    expect(same.data).toBe(grid.data);
    expect(same.data.routeAt(0)).toBe(grid.data.routeAt(0));
    expect(english.data).not.toBe(grid.data);
    expect(ids(narrower.data)).toEqual(['tpe-風櫃嘴']);
    // A record is made once, whichever answer reads it first.
    expect(narrower.data.routeAt(0)).toBe(grid.data.routeAt(1));
  });
});

describe('an answer worked out while the text rests', () => {
  it('is the one the grid and the suggestions are then given, read from the store alone', async () => {
    const { repository, downloads } = await repositoryWith(stored);
    const suggestions = new RouteSuggestions(repository);
    suggestions.prepare('風', new RouteFilter({ name: '風' }), LocaleSetting.zhtw);
    const grid = await repository.getRoutes(
      false,
      filterPredicate(new RouteFilter({ name: '風' }), LocaleSetting.zhtw),
    );
    const shown = await suggestions.forText('風', new RouteFilter({ name: '風' }), LocaleSetting.zhtw);
    if (!grid.isSuccess() || !shown.isSuccess()) throw new Error('a request failed');
    expect(ids(grid.data)).toEqual(['pif-壽卡', 'tpe-風櫃嘴']);
    expect(shown.data).toBe(grid.data);
    expect(await downloads()).toBe(0);
  });
});

describe('catalogueStanding', () => {
  it.each([
    ['nothing stored', [], false],
    ['a stored catalogue', stored, true],
  ] as const)(
    'with %s, says whether any route is there (%s), without downloading',
    async (_label, routes, expected) => {
      const { repository, downloads } = await repositoryWith(routes);
      expect(catalogueStanding(repository)).toEqual({
        anyRoutes: expected,
        failure: undefined,
        notKept: undefined,
      });
      expect(await downloads()).toBe(0);
    },
  );
});
