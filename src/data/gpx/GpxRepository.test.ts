import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoDocumentsDirectoryError, type FilesPort } from '../../platform/files.ts';
import { NodeFilesPort } from '../../platform/files.node.ts';
import { Level } from '../../platform/logging.ts';
import { recordLogs } from '../../platform/testing/logCapture.ts';
import { ContentScope } from '../testing/contentScope.ts';
import { gpxCachePath } from './gpxCache.ts';
import { GpxRepository } from './GpxRepository.ts';
import { LocalGpxDataSource } from './LocalGpxDataSource.ts';
import { RemoteGpxDataSource } from './RemoteGpxDataSource.ts';

const track =
  '<?xml version="1.0"?><gpx><trk><name>Wǔlíng 武嶺</name><trkseg><trkpt lat="24.1" lon="121.2"><ele>3275</ele></trkpt></trkseg></trk></gpx>';
const downloadPath = (id: string) => `uc?export=download&id=${id}`;

let root: string;
let scope: ContentScope;
const log = recordLogs();

function repositoryAt(
  dir: string,
  idleTimeoutMs = 5000,
  files: FilesPort = new NodeFilesPort(dir),
): GpxRepository {
  return new GpxRepository(
    files,
    new LocalGpxDataSource(files),
    new RemoteGpxDataSource(files, scope.base, { idleTimeoutMs }),
  );
}

async function cachedNames(): Promise<string[]> {
  return (await readdir(join(root, 'gpxFiles')).catch(() => [])).sort();
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velotrail-gpx-'));
  scope = ContentScope.create('gpx');
});

afterEach(async () => {
  await scope.clear();
});

describe('GpxRepository', () => {
  it('downloads a file once, keeps it under gpxFiles/<id> and then serves it without the network', async () => {
    await scope.fault({ path: downloadPath('ABC'), status: 200, body: track });
    const repository = repositoryAt(root);

    const first = await repository.fetchGPX('ABC');
    expect(first.isSuccess() && first.data).toBe(track);
    expect(await readFile(join(root, 'gpxFiles', 'ABC'), 'utf8')).toBe(track);
    expect(await cachedNames()).toEqual(['ABC']);

    const second = await repositoryAt(root).fetchGPX('ABC');
    expect(second.equals(first)).toBe(true);
    expect(await scope.requests(downloadPath('ABC'))).toBe(1);
    expect(log.records().map((r) => `${r.level.name} ${r.loggerName}: ${r.message}`)).toEqual([
      'FINE RemoteGpxDataSource: fetchGPX: ABC',
      'FINE LocalGpxDataSource: fetchGPX: ABC',
    ]);
  });

  it('shares one download between fetches of the same id that overlap', async () => {
    await scope.fault({ path: downloadPath('twice'), status: 200, body: track, delayMs: 100 });
    const repository = repositoryAt(root);
    const [a, b] = await Promise.all([repository.fetchGPX('twice'), repository.fetchGPX('twice')]);
    expect(a.isSuccess() && b.isSuccess() && a.data === track && b.data === track).toBe(true);
    expect(await scope.requests(downloadPath('twice'))).toBe(1);
  });

  it.each<[string, { truncate?: true; drop?: true; status?: number; body?: string }]>([
    ['a connection cut half-way through the body', { truncate: true }],
    ['a connection dropped before any answer', { drop: true }],
    ['a status outside 200-299', { status: 404 }],
    ['a success with an empty body', { status: 200, body: '' }],
    [
      "a success whose body is a network's sign-in page",
      {
        status: 200,
        body: '<!DOCTYPE html>\n<html><head><title>Wi-Fi sign-in</title></head><body>Log in</body></html>',
      },
    ],
    [
      'a success whose body is a JSON error',
      { status: 200, body: '{"error":{"code":403,"message":"quota"}}' },
    ],
    [
      'a success whose body ends inside a point',
      { status: 200, body: track.slice(0, track.indexOf('<ele>') + 7) },
    ],
  ])('%s: an error, nothing cached, and the next fetch downloads again', async (_name, fault) => {
    await scope.fault({ path: downloadPath('cut'), body: track, ...fault });
    const repository = repositoryAt(root);
    const failed = await repository.fetchGPX('cut');
    expect(failed.isSuccess()).toBe(false);
    expect(await cachedNames()).toEqual([]);
    const severe = log.records().filter((r) => r.level === Level.SEVERE);
    expect(severe).toHaveLength(1);
    expect(severe[0]?.message).toMatch(/^fetch GPX error: /);

    await scope.fault({ path: downloadPath('cut'), status: 200, body: track });
    const retried = await repository.fetchGPX('cut');
    expect(retried.isSuccess() && retried.data).toBe(track);
    expect(await scope.requests(downloadPath('cut'))).toBe(2);
  });

  it.each<[string, { delayMs?: number; stallMs?: number }]>([
    ['an answer that does not come', { delayMs: 3000 }],
    ['a body that stalls', { stallMs: 3000 }],
  ])('gives up on %s, so fetches sharing it end too', async (_name, fault) => {
    await scope.fault({ path: downloadPath('slow'), status: 200, body: track, ...fault });
    const repository = repositoryAt(root, 200);
    const [a, b] = await Promise.all([repository.fetchGPX('slow'), repository.fetchGPX('slow')]);
    expect(!a.isSuccess() && a.e.name).toBe('GpxDownloadStalledError');
    expect(b.equals(a)).toBe(true);
    expect(await cachedNames()).toEqual([]);
  });

  it('does not serve a partial file left by an earlier interrupted download', async () => {
    await scope.fault({ path: downloadPath('left'), status: 200, body: track });
    await new NodeFilesPort(root).writeBytes(
      `${await gpxCachePath('left')}.part-old`,
      new TextEncoder().encode('<gpx><trk'),
    );
    const result = await repositoryAt(root).fetchGPX('left');
    expect(result.isSuccess() && result.data).toBe(track);
    expect(await scope.requests(downloadPath('left'))).toBe(1);
  });

  it.each([
    '../outside',
    '../../etc/passwd',
    'a/b',
    '..',
    '.',
    'C:\\x',
    'nul\0byte',
    '%2e%2e%2f',
    'a.part-1',
  ])('keeps the id %j inside the gpxFiles directory', async (id) => {
    await scope.fault({ path: downloadPath(encodeURIComponent(id)), status: 200, body: track });
    const dir = join(root, 'documents');
    const result = await repositoryAt(dir).fetchGPX(id);
    expect(result.isSuccess() && result.data).toBe(track);
    expect(await readdir(root)).toEqual(['documents']);
    expect(await readdir(dir)).toEqual(['gpxFiles']);
    const names = await readdir(join(dir, 'gpxFiles'));
    expect(names).toHaveLength(1);
    expect(names[0]).not.toMatch(/[/\\\0]|^\.\.?$|\./);
    // Found again under the same name.
    expect((await repositoryAt(dir).fetchGPX(id)).isSuccess()).toBe(true);
    expect(await scope.requests(downloadPath(encodeURIComponent(id)))).toBe(1);
  });

  it.each([
    ['an empty id', ''],
    ['an id with a lone surrogate', 'a\ud800'],
  ])('refuses %s without a request', async (_name, id) => {
    const result = await repositoryAt(root).fetchGPX(id);
    expect(result.isSuccess()).toBe(false);
    expect(await cachedNames()).toEqual([]);
  });

  it.each<[string, BufferEncoding | 'utf16be', readonly number[]]>([
    ['UTF-16 little-endian with its byte-order mark', 'utf16le', [0xff, 0xfe]],
    ['UTF-16 big-endian with its byte-order mark', 'utf16be', [0xfe, 0xff]],
    ['UTF-16 without a mark', 'utf16le', []],
  ])('reads a cached file written in %s as the same text', async (_name, encoding, mark) => {
    const little = Buffer.from(track, 'utf16le');
    const bytes = encoding === 'utf16be' ? Buffer.from(little).swap16() : little;
    await mkdir(join(root, 'gpxFiles'), { recursive: true });
    await writeFile(join(root, 'gpxFiles', 'utf16'), Buffer.concat([Buffer.from(mark), bytes]));
    const read = await repositoryAt(root).fetchGPX('utf16');
    expect(read.isSuccess() && read.data).toBe(track);
  });

  it('serves a file that starts with a byte-order mark as the same text, downloaded or cached', async () => {
    const withMark = readFileSync(
      new URL('../../../test/fixtures/gpx/unicode_with_bom.gpx', import.meta.url),
      'utf8',
    );
    expect(withMark.charCodeAt(0)).toBe(0xfeff);
    await scope.fault({ path: downloadPath('bom'), status: 200, body: withMark });
    const downloaded = await repositoryAt(root).fetchGPX('bom');
    const cached = await repositoryAt(root).fetchGPX('bom');
    expect(downloaded.isSuccess() && downloaded.data).toBe(withMark.slice(1));
    expect(cached.equals(downloaded)).toBe(true);
    expect(await scope.requests(downloadPath('bom'))).toBe(1);
    // The file keeps the bytes as they came.
    expect([...(await readFile(join(root, 'gpxFiles', 'bom'))).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it.each([
    ['a 5 000-character id', 'x'.repeat(5000)],
    ['an id of 30 Chinese characters', '風櫃嘴'.repeat(10)],
  ])('answers %s, kept under a name the file system takes', async (_name, id) => {
    await scope.fault({ path: downloadPath(encodeURIComponent(id)), status: 200, body: track });
    const first = await repositoryAt(root).fetchGPX(id);
    expect(first.isSuccess() && first.data).toBe(track);
    const names = await cachedNames();
    expect(names).toHaveLength(1);
    expect(Buffer.byteLength(names[0] ?? '')).toBeLessThanOrEqual(100);
    const second = await repositoryAt(root).fetchGPX(id);
    expect(second.equals(first)).toBe(true);
    expect(await scope.requests(downloadPath(encodeURIComponent(id)))).toBe(1);
  });

  it('keeps long ids that differ only at the end apart, and names that fit as they were', async () => {
    const ids = ['y'.repeat(3000) + 'a', 'y'.repeat(3000) + 'b', 'y'.repeat(100), '風'.repeat(20)];
    for (const [i, id] of ids.entries())
      await scope.fault({
        path: downloadPath(encodeURIComponent(id)),
        status: 200,
        body: `${track}<!-- ${i} -->`,
      });
    for (const id of ids) expect((await repositoryAt(root).fetchGPX(id)).isSuccess()).toBe(true);
    const names = await cachedNames();
    expect(names).toHaveLength(4);
    expect(names).toEqual(expect.arrayContaining(['y'.repeat(100), encodeURIComponent('風'.repeat(20))]));
    for (const [i, id] of ids.entries()) {
      const cached = await repositoryAt(root).fetchGPX(id);
      expect(cached.isSuccess() && cached.data).toBe(`${track}<!-- ${i} -->`);
    }
  });

  it('answers an error when the cache directory cannot be looked into', async () => {
    // A directory that is a link to itself: every look inside fails with ELOOP.
    await symlink('gpxFiles', join(root, 'gpxFiles'));
    const result = await repositoryAt(root).fetchGPX('loop');
    expect(!result.isSuccess() && (result.e as NodeJS.ErrnoException).code).toBe('ELOOP');
    expect(await scope.requests(downloadPath('loop'))).toBe(0);
  });

  it('lets a missing documents directory reach the caller', async () => {
    class NoDirectory extends NodeFilesPort {
      override exists(): Promise<boolean> {
        return Promise.reject(new NoDocumentsDirectoryError());
      }
    }
    await expect(repositoryAt(root, 5000, new NoDirectory(root)).fetchGPX('x')).rejects.toBeInstanceOf(
      NoDocumentsDirectoryError,
    );
  });

  it('answers an error when the cache cannot be written, leaving no file behind', async () => {
    await scope.fault({ path: downloadPath('nowrite'), status: 200, body: track });
    await writeFile(join(root, 'gpxFiles'), 'a file where the directory should be');
    const result = await repositoryAt(root).fetchGPX('nowrite');
    expect(result.isSuccess()).toBe(false);
    expect(await readFile(join(root, 'gpxFiles'), 'utf8')).toBe('a file where the directory should be');
  });
});

describe('RemoteGpxDataSource', () => {
  it('downloads from the host base followed by uc?export=download&id=<id>', () => {
    const remote = new RemoteGpxDataSource(new NodeFilesPort(root), 'https://files.example/');
    expect(remote.downloadUrl('ABC')).toBe('https://files.example/uc?export=download&id=ABC');
    expect(remote.downloadUrl('a&b=c')).toBe('https://files.example/uc?export=download&id=a%26b%3Dc');
  });
});

describe('LocalGpxDataSource', () => {
  it('answers an error for a file that is not there', async () => {
    const result = await new LocalGpxDataSource(new NodeFilesPort(root)).fetchGPX('missing');
    expect(result.isSuccess()).toBe(false);
    expect(log.records().map((r) => r.level.name + ' ' + r.message.split(' ').slice(0, 3).join(' '))).toEqual(
      ['FINE fetchGPX: missing', 'SEVERE fetch GPX error:'],
    );
  });
});
