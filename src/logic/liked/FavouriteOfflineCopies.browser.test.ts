import { afterEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../data/ApiHelper.ts';
import { gpxCachePath } from '../../data/gpx/gpxCache.ts';
import { makeGpxRepository } from '../../data/gpx/makeGpxRepository.ts';
import { PictureCacheStorage } from '../../data/pictures/PictureCacheStorage.ts';
import { LocalRoutesDataSource } from '../../data/routes/LocalRoutesDataSource.ts';
import { RemoteRoutesDataSource } from '../../data/routes/RemoteRoutesDataSource.ts';
import { RoutesRepository } from '../../data/routes/RoutesRepository.ts';
import { LocalStore } from '../../data/store/LocalStore.ts';
import { LocalStoreHelper } from '../../data/store/LocalStoreHelper.ts';
import { ContentScope } from '../../data/testing/contentScope.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { noCrashReports } from '../../platform/crash.ts';
import { OpfsFilesPort } from '../../platform/files.web.ts';
import { TrackSource } from '../gpx/TrackSource.ts';
import { PictureHost } from '../pictures/PictureHost.ts';
import { FavouriteOfflineCopies } from './FavouriteOfflineCopies.ts';
import type { FavouriteEvents } from './FavouriteEvents.ts';
import { LikedRoutesCubit } from './LikedRoutesCubit.ts';

const track = '<gpx><trk><trkseg><trkpt lat="25.1" lon="121.6"><ele>10</ele></trkpt></trkseg></trk></gpx>';
const download = (id: string) => `uc?export=download&id=${id}`;
const view = (id: string) => `uc?export=view&id=${id}`;

const noReports: FavouriteEvents = {
  logAddToFavorite: () => Promise.resolve(),
  logRemoveFromFavorite: () => Promise.resolve(),
};

const cleanUps: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  await Promise.allSettled(cleanUps.splice(0).map((clean) => clean()));
});

interface World {
  readonly cubit: LikedRoutesCubit;
  readonly copies: FavouriteOfflineCopies;
  readonly scope: ContentScope;
  /** The kept pictures, as names of the file host's view addresses. */
  kept(): Promise<string[]>;
  /** A fresh id served by the scope, as a picture or as a track. */
  picture(body?: string): Promise<string>;
  gpx(): Promise<string>;
  online: boolean;
}

async function world(): Promise<World> {
  const scope = ContentScope.create('offline-copies');
  const databaseName = `offline-${crypto.randomUUID()}`;
  const cacheName = `pictures-${crypto.randomUUID()}`;
  const helper = new LocalStoreHelper({ databaseName });
  await helper.init();
  const files = new OpfsFilesPort();
  const gpxIds: string[] = [];
  cleanUps.push(
    () => scope.clear(),
    () => helper.store.close().then(() => LocalStore.deleteDatabase(databaseName)),
    () => caches.delete(cacheName),
    async () => {
      for (const id of gpxIds) await files.remove(await gpxCachePath(id));
    },
  );
  const repository = new RoutesRepository(
    new LocalRoutesDataSource(helper.routesBox, helper.likedRoutesBox),
    new RemoteRoutesDataSource(
      new ApiHelper({ rawFileBase: 'http://127.0.0.1:9/', rawFileToken: '' }),
      noCrashReports,
    ),
  );
  const pictures = new PictureCacheStorage({ cacheName });
  const host = new PictureHost(scope.base);
  const w: World = {
    scope,
    online: true,
    copies: new FavouriteOfflineCopies({
      favourites: () => repository.likedRoutes(),
      tracks: new TrackSource(makeGpxRepository(files, scope.base)),
      pictures,
      host,
      online: () => w.online,
    }),
    cubit: undefined as unknown as LikedRoutesCubit,
    async kept() {
      const urls = await pictures.urls();
      if (!urls.isSuccess()) throw urls.e;
      return urls.data.map((url) => new URL(url).searchParams.get('id') ?? url).sort();
    },
    async picture(body = `picture ${crypto.randomUUID()}`) {
      const id = `pic-${crypto.randomUUID()}`;
      await scope.fault({ path: view(id), status: 200, body, contentType: 'image/png' });
      return id;
    },
    async gpx() {
      const id = `gpx-${crypto.randomUUID()}`;
      gpxIds.push(id);
      await scope.fault({ path: download(id), status: 200, body: track, contentType: 'application/gpx+xml' });
      return id;
    },
  };
  return Object.assign(w, { cubit: new LikedRoutesCubit(repository, noReports, w.copies) });
}

describe('FavouriteOfflineCopies through the favourites container', () => {
  it('a like keeps the track and every picture; opening the route later asks the network for none of them', async () => {
    const w = await world();
    const [map, gallery, gpxFileId] = [await w.picture(), await w.picture('gallery bytes'), await w.gpx()];
    const route = testRoute({ id: 'a', gpxFileId, staticMapId: map, images: [w.scope.base + view(gallery)] });
    await w.cubit.like(route);
    await w.copies.idle();

    expect(await w.kept()).toEqual([map, gallery].sort());
    const trackAgain = await new TrackSource(makeGpxRepository(new OpfsFilesPort(), w.scope.base)).fetchText(
      gpxFileId,
    );
    expect(trackAgain.isSuccess() && trackAgain.data).toBe(track);
    expect(await w.scope.requests(download(gpxFileId))).toBe(1);
    expect(await w.scope.requests(view(map))).toBe(1);
  });

  it('an unlike lets go of the pictures no remaining favourite shows', async () => {
    const w = await world();
    const [mapA, mapB, shared] = [await w.picture(), await w.picture(), await w.picture()];
    const sharedAddress = w.scope.base + view(shared);
    await w.cubit.like(testRoute({ id: 'a', staticMapId: mapA, images: [sharedAddress] }));
    await w.cubit.like(testRoute({ id: 'b', staticMapId: mapB, images: [sharedAddress] }));
    await w.cubit.unlike('a');
    await w.copies.idle();
    expect(await w.kept()).toEqual([mapB, shared].sort());
    await w.cubit.unlike('b');
    await w.copies.idle();
    expect(await w.kept()).toEqual([]);
  });

  it.each<[string, (w: World) => Promise<string>]>([
    [
      'a picture the host refuses',
      async (w) => {
        const id = `pic-${crypto.randomUUID()}`;
        await w.scope.fault({ path: view(id), status: 404 });
        return id;
      },
    ],
    [
      'a picture whose connection drops',
      async (w) => {
        const id = `pic-${crypto.randomUUID()}`;
        await w.scope.fault({ path: view(id), drop: true });
        return id;
      },
    ],
  ])('%s leaves the like standing and the other copies kept', async (_label, failing) => {
    const w = await world();
    const [bad, good, gpxFileId] = [await failing(w), await w.picture(), await w.gpx()];
    const states: boolean[] = [];
    w.cubit.stream.subscribe((state) => states.push(state));
    await w.cubit.like(
      testRoute({ id: 'a', gpxFileId, staticMapId: bad, images: [w.scope.base + view(good)] }),
    );
    await w.copies.idle();
    expect(w.cubit.isLiked('a')).toBe(true);
    expect(states).toEqual([true]);
    expect(await w.kept()).toEqual([good]);
    expect(await w.scope.requests(download(gpxFileId))).toBe(1);
  });

  it('a route deleted and restored while offline keeps its pictures; the next release online lets go of the strays', async () => {
    const w = await world();
    const [mapA, mapB] = [await w.picture(), await w.picture()];
    const a = testRoute({ id: 'a', staticMapId: mapA });
    await w.cubit.like(a);
    await w.cubit.like(testRoute({ id: 'b', staticMapId: mapB }));
    await w.copies.idle();

    w.online = false;
    await w.cubit.unlike('a');
    await w.cubit.like(a);
    await w.cubit.unlike('b');
    await w.copies.idle();
    expect(await w.kept()).toEqual([mapA, mapB].sort());

    w.online = true;
    await w.copies.release();
    expect(await w.kept()).toEqual([mapA]);
  });
});
