import { afterEach, describe, expect, it } from 'vitest';
import { NoDocumentsDirectoryError } from '../../platform/files.ts';
import { OpfsFilesPort } from '../../platform/files.web.ts';
import { ApiHelper } from '../ApiHelper.ts';
import { RouteData } from '../../model/RouteData.ts';
import { ContentScope } from '../testing/contentScope.ts';
import { gpxCachePath } from './gpxCache.ts';
import { GpxRepository } from './GpxRepository.ts';
import { LocalGpxDataSource } from './LocalGpxDataSource.ts';
import { RemoteGpxDataSource } from './RemoteGpxDataSource.ts';
import { readTrackPoints } from './reader/trackPoints.ts';

const track = '<gpx><trk><name>風櫃嘴</name><trkseg><trkpt lat="25.1" lon="121.6"/></trkseg></trk></gpx>';
const downloadPath = (id: string) => `uc?export=download&id=${id}`;
const scopes: ContentScope[] = [];
const ids: string[] = [];

function setUp(files = new OpfsFilesPort()): {
  scope: ContentScope;
  repository: GpxRepository;
  files: OpfsFilesPort;
  id: string;
} {
  const scope = ContentScope.create('gpx-web');
  scopes.push(scope);
  const id = `id-${crypto.randomUUID()}`;
  ids.push(id);
  return {
    scope,
    files,
    id,
    repository: new GpxRepository(
      files,
      new LocalGpxDataSource(files),
      new RemoteGpxDataSource(files, scope.base),
    ),
  };
}

async function gpxFolderNames(): Promise<string[]> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('gpxFiles', { create: true });
  const names: string[] = [];
  for await (const name of dir.keys()) names.push(name);
  return names;
}

afterEach(async () => {
  const files = new OpfsFilesPort();
  for (const id of ids.splice(0)) await files.remove(await gpxCachePath(id));
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

describe('GpxRepository over OPFS and the file host', () => {
  it('downloads once into gpxFiles and serves the same text from the cache afterwards', async () => {
    const { scope, repository, files, id } = setUp();
    await scope.fault({ path: downloadPath(id), status: 200, body: track });
    const [a, b] = await Promise.all([repository.fetchGPX(id), repository.fetchGPX(id)]);
    expect(a.isSuccess() && a.data).toBe(track);
    expect(b.equals(a)).toBe(true);
    expect(new TextDecoder().decode(await files.readBytes(`gpxFiles/${id}`))).toBe(track);
    const again = await repository.fetchGPX(id);
    expect(again.equals(a)).toBe(true);
    expect(await scope.requests(downloadPath(id))).toBe(1);
  });

  it('gives the same text for a file with a byte-order mark, downloaded or read back from the cache', async () => {
    const { scope, repository, files, id } = setUp();
    await scope.fault({ path: downloadPath(id), status: 200, body: '\ufeff' + track });
    const downloaded = await repository.fetchGPX(id);
    const cached = await new GpxRepository(
      files,
      new LocalGpxDataSource(files),
      new RemoteGpxDataSource(files, scope.base),
    ).fetchGPX(id);
    expect(downloaded.isSuccess() && downloaded.data).toBe(track);
    expect(cached.equals(downloaded)).toBe(true);
    expect(await scope.requests(downloadPath(id))).toBe(1);
  });

  it('lets a missing documents directory reach the caller', async () => {
    const { repository, id } = setUp(
      new OpfsFilesPort({ getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }),
    );
    await expect(repository.fetchGPX(id)).rejects.toBeInstanceOf(NoDocumentsDirectoryError);
  });

  it('keeps nothing of a download cut off mid-way', async () => {
    const { scope, repository, id } = setUp();
    await scope.fault({ path: downloadPath(id), status: 200, body: track.repeat(50), truncate: true });
    expect((await repository.fetchGPX(id)).isSuccess()).toBe(false);
    expect((await gpxFolderNames()).filter((name) => name.startsWith(id))).toEqual([]);
    await scope.fault({ path: downloadPath(id), status: 200, body: track });
    const retried = await repository.fetchGPX(id);
    expect(retried.isSuccess() && retried.data).toBe(track);
  });

  it('reads the track of a route of the served catalogue', async () => {
    const { scope, repository } = setUp();
    const catalogue = await new ApiHelper({
      rawFileBase: scope.base,
      rawFileToken: import.meta.env.VITE_RAW_FILE_TOKEN as string,
    }).fetchCatalogue();
    const routes = (catalogue as unknown[]).map((json) => RouteData.fromJson(json));
    const first = routes[0];
    expect(first).toBeDefined();
    if (first === undefined) return;
    ids.push(first.gpxFileId);
    const gpx = await repository.fetchGPX(first.gpxFileId);
    expect(gpx.isSuccess()).toBe(true);
    const reading = gpx.isSuccess() ? readTrackPoints(gpx.data) : undefined;
    expect(reading?.kind).toBe('track');
    expect(reading?.kind === 'track' && reading.points.length).toBeGreaterThan(1);
  });
});
