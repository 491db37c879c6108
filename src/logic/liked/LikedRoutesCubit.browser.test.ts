import { afterEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../data/ApiHelper.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { LocalRoutesDataSource } from '../../data/routes/LocalRoutesDataSource.ts';
import { RemoteRoutesDataSource } from '../../data/routes/RemoteRoutesDataSource.ts';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { LocalStore } from '../../data/store/LocalStore.ts';
import { LocalStoreHelper } from '../../data/store/LocalStoreHelper.ts';
import type { AnalyticsParameters, AnalyticsPort } from '../../platform/analytics.ts';
import { noCrashReports } from '../../platform/crash.ts';
import { AnalyticsHelper } from '../../services/AnalyticsHelper.ts';
import { runBlocTest } from '../bloc/testing/blocTest.ts';
import { LikedRoutesCubit } from './LikedRoutesCubit.ts';

const route = (id: string) => testRoute({ id, name: `路線 ${id}` });

/** Stands in for the cloud analytics service; notes whether the route was stored when each event was sent. */
class RecordingAnalytics implements AnalyticsPort {
  readonly sent: string[] = [];
  failing = false;
  constructor(private readonly stored: (id: string) => boolean) {}
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.failing) return Promise.reject(new Error('analytics unavailable'));
    const items = parameters.items as readonly { item_id: string; item_name: string }[];
    const id = items[0]?.item_id ?? '';
    this.sent.push(`${name} ${id}/${items[0]?.item_name ?? ''} stored=${String(this.stored(id))}`);
    return Promise.resolve();
  }
  setCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }
}

const helpers: LocalStoreHelper[] = [];
const databases: string[] = [];

afterEach(async () => {
  await Promise.allSettled(helpers.splice(0).map((h) => h.store.close()));
  await Promise.all(databases.splice(0).map((name) => LocalStore.deleteDatabase(name)));
});

async function world(): Promise<{
  cubit: () => LikedRoutesCubit;
  analytics: RecordingAnalytics;
  repository: RoutesRepository;
}> {
  const databaseName = `liked-${crypto.randomUUID()}`;
  databases.push(databaseName);
  const helper = new LocalStoreHelper({ databaseName });
  await helper.init();
  helpers.push(helper);
  const repository = new RoutesRepository(
    new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
    // Favourites never reach the network.
    new RemoteRoutesDataSource(
      new ApiHelper({ rawFileBase: 'http://127.0.0.1:9/', rawFileToken: '' }),
      noCrashReports,
    ),
  );
  const analytics = new RecordingAnalytics((id) => repository.isLiked(id));
  return {
    cubit: () => new LikedRoutesCubit(repository, new AnalyticsHelper(analytics)),
    analytics,
    repository,
  };
}

describe('LikedRoutesCubit', () => {
  it.each<
    [
      string,
      (cubit: LikedRoutesCubit) => Promise<void>,
      readonly boolean[],
      readonly string[],
      readonly string[],
    ]
  >([
    [
      'a heart tap stores and reports without telling anyone',
      async (cubit) => {
        await cubit.like(route('b-route'), false);
        await cubit.like(route('A-route'), false);
      },
      [],
      ['add_to_cart b-route/b-route stored=true', 'add_to_cart A-route/A-route stored=true'],
      ['A-route', 'b-route'],
    ],
    [
      'deleting and restoring on the favourites screen flips the state each time',
      async (cubit) => {
        await cubit.like(route('a-route'), false);
        await cubit.unlike('a-route');
        await cubit.like(route('a-route'));
      },
      [true, false],
      [
        'add_to_cart a-route/a-route stored=true',
        'remove_from_cart a-route/a-route stored=false',
        'add_to_cart a-route/a-route stored=true',
      ],
      ['a-route'],
    ],
    [
      'unliking a route that is not stored still reports and flips',
      (cubit) => cubit.unlike('nothing'),
      [true],
      ['remove_from_cart nothing/nothing stored=false'],
      [],
    ],
  ])('%s', async (_label, act, states, sent, liked) => {
    const w = await world();
    let cubit: LikedRoutesCubit | undefined;
    await runBlocTest<LikedRoutesCubit, boolean>({
      build: () => (cubit = w.cubit()),
      act,
      expect: states,
    });
    expect(w.analytics.sent).toEqual(sent);
    expect(cubit?.likedRoutes().map((r) => r.id)).toEqual(liked);
    expect(liked.every((id) => cubit?.isLiked(id))).toBe(true);
  });

  it('likes and unlikes as usual when the report fails', async () => {
    const w = await world();
    w.analytics.failing = true;
    await runBlocTest<LikedRoutesCubit, boolean>({
      build: w.cubit,
      act: async (cubit) => {
        await cubit.like(route('x'));
        expect(w.repository.isLiked('x')).toBe(true);
        await cubit.unlike('x');
      },
      expect: [true, false],
    });
    expect(w.repository.isLiked('x')).toBe(false);
  });
});
