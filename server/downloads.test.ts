import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startContentServer, type RunningContentServer } from './contentServer.ts';
import { rawRequest } from './testHttp.ts';
import { downloadPath } from '../src/data/endpoints.ts';

const track = '<gpx><trk><trkseg><trkpt lat="25" lon="121.5"><ele>10</ele></trkpt></trkseg></trk></gpx>';

/** A catalogue folder as the builder leaves it, with files named as a catalogue here may name them. */
const files: Readonly<Record<string, string>> = {
  'build/routes.json': '[]',
  'build/version_control.json': '[]',
  'build/house_ads.json': '[]',
  'build/files.json': JSON.stringify([
    { id: 'plain', path: 'gpx/tpe-fengguizui.gpx', contentType: 'application/gpx+xml' },
    { id: 'chinese', path: 'gpx/風櫃嘴.gpx', contentType: 'application/gpx+xml' },
    { id: 'quoted', path: 'gpx/a "quoted" 100%.gpx', contentType: 'application/gpx+xml' },
  ]),
  'privacy/velotrail_privacy_policy.html': '<html></html>',
  'gpx/tpe-fengguizui.gpx': track,
  'gpx/風櫃嘴.gpx': track,
  'gpx/a "quoted" 100%.gpx': track,
};

let dir: string;
let server: RunningContentServer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velotrail-catalogue-'));
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), text);
  }
  server = await startContentServer({ port: 0, quiet: true, catalogueDir: dir, dataDir: dir });
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true });
});

describe('GPX downloads', () => {
  it.each([
    ['an ASCII name as it is', 'plain', 'attachment; filename="tpe-fengguizui.gpx"', 'tpe-fengguizui.gpx'],
    [
      'a Chinese name in UTF-8, with a plain stand-in',
      'chinese',
      `attachment; filename="___.gpx"; filename*=UTF-8''${encodeURIComponent('風櫃嘴.gpx')}`,
      '風櫃嘴.gpx',
    ],
    [
      'quotes and a percent sign encoded',
      'quoted',
      `attachment; filename="a _quoted_ 100_.gpx"; filename*=UTF-8''a%20%22quoted%22%20100%25.gpx`,
      'a "quoted" 100%.gpx',
    ],
  ])('offer %s', async (_, id, header, name) => {
    const res = await rawRequest(server.url + downloadPath(id));
    expect(res.status).toBe(200);
    expect(res.body.toString('utf8')).toBe(track);
    expect(res.headers['content-disposition']).toBe(header);
    const star = /filename\*=UTF-8''(.+)$/.exec(header)?.[1];
    expect(star === undefined ? /filename="(.+)"/.exec(header)?.[1] : decodeURIComponent(star)).toBe(name);
  });
});
