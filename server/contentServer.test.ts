import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { inject } from 'vitest';
import { collectFileName } from './collector.ts';
import { rawFilePaths, viewPath, downloadPath } from '../src/data/endpoints.ts';
import { startContentServer } from './contentServer.ts';
import { firstChunk, rawRequest } from './testHttp.ts';

const base = inject('contentBase');
const token = process.env.VITE_RAW_FILE_TOKEN ?? '';
const auth = { Authorization: `Token ${token}` };

let scopeCount = 0;
/** A fresh scope: its own faults, counters and collected bodies. */
function scope(): { readonly name: string; readonly url: string } {
  const name = `server-${process.pid}-${++scopeCount}`;
  return { name, url: `${base}__scope/${name}/` };
}

async function setFault(name: string, fault: Record<string, unknown>): Promise<Response> {
  return fetch(`${base}__faults/${name}`, { method: 'POST', body: JSON.stringify(fault) });
}

interface RouteJson {
  readonly info_gpx_file_id: string;
  readonly info_static_map_id: string;
}

async function catalogue(): Promise<RouteJson[]> {
  const res = await fetch(base + rawFilePaths.routes, { headers: auth });
  return (await res.json()) as RouteJson[];
}

describe('raw-file endpoint', () => {
  it.each([
    ['no header', {}, 401],
    ['a wrong token', { Authorization: 'Token wrong_token_0000000000000000000000000000' }, 401],
    ['the token without its scheme', { Authorization: token }, 401],
    ['another scheme', { Authorization: `Bearer ${token}` }, 401],
    ['the token', auth, 200],
  ])('%s on the catalogue and the version file gives %i', async (_, headers, status) => {
    for (const path of [rawFilePaths.routes, rawFilePaths.versionControl]) {
      const res = await fetch(base + path, { headers });
      expect(res.status).toBe(status);
      await res.arrayBuffer();
    }
  });

  it('serves the privacy page without a token, as HTML', async () => {
    const res = await fetch(base + rawFilePaths.privacyPolicy);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<html');
  });

  it('serves 40 and more routes and the three version entries', async () => {
    expect((await catalogue()).length).toBeGreaterThanOrEqual(40);
    const versions = (await (await fetch(base + rawFilePaths.versionControl, { headers: auth })).json()) as {
      type: string;
    }[];
    expect(versions.map((v) => v.type)).toEqual(['minimum', 'target', 'data']);
  });

  it.each([
    ['a dot segment', 'norvane/velotrail/main/../main/routes.json'],
    ['an unknown file', 'norvane/velotrail/main/files.json'],
    ['a catalogue source path', 'build/routes.json'],
  ])('answers 404 for %s, token or not', async (_, path) => {
    const res = await rawRequest(base + path, { headers: auth });
    expect(res.status).toBe(404);
  });
});

describe('file-hosting endpoint', () => {
  it('gives a GPX download and a picture by their catalogue ids', async () => {
    const [route] = await catalogue();
    const gpx = await fetch(base + downloadPath(route?.info_gpx_file_id ?? ''));
    expect(gpx.status).toBe(200);
    expect(gpx.headers.get('content-type')).toBe('application/gpx+xml');
    expect(gpx.headers.get('content-disposition')).toMatch(/^attachment; filename=".+\.gpx"$/);
    expect(await gpx.text()).toContain('<trkpt');
    const map = await fetch(base + viewPath(route?.info_static_map_id ?? ''));
    expect(map.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await map.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it.each([
    'no-such-id',
    '../routes.json',
    '..%2Froutes.json',
    '%2e%2e%2fbuild%2froutes.json',
    '..%252Froutes.json',
    '/etc/passwd',
    'gpx/tpe-fengguizui.gpx',
    'build/files.json',
    '',
  ])('answers 404 for the id %j', async (id) => {
    const res = await rawRequest(`${base}uc?export=download&id=${id}`);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('<trkpt');
  });

  it('refuses an unknown export kind', async () => {
    const [route] = await catalogue();
    expect((await rawRequest(`${base}uc?export=zip&id=${route?.info_gpx_file_id}`)).status).toBe(400);
  });
});

describe('caching and compression', () => {
  it('answers a matching If-None-Match with 304 and no body', async () => {
    const first = await rawRequest(base + rawFilePaths.routes, { headers: auth });
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^".+"$/);
    for (const tag of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await rawRequest(base + rawFilePaths.routes, {
        headers: { ...auth, 'If-None-Match': tag },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    const stale = await rawRequest(base + rawFilePaths.routes, {
      headers: { ...auth, 'If-None-Match': '"stale"' },
    });
    expect(stale.status).toBe(200);
  });

  it('does not let a 304 skip the token check', async () => {
    const { headers } = await rawRequest(base + rawFilePaths.routes, { headers: auth });
    const res = await rawRequest(base + rawFilePaths.routes, {
      headers: { 'If-None-Match': headers.etag ?? '' },
    });
    expect(res.status).toBe(401);
  });

  it('gzips JSON for clients that take it, under its own tag', async () => {
    const plain = await rawRequest(base + rawFilePaths.routes, { headers: auth });
    const zipped = await rawRequest(base + rawFilePaths.routes, {
      headers: { ...auth, 'Accept-Encoding': 'gzip, br' },
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(zipped.headers.etag).not.toBe(plain.headers.etag);
    expect(plain.headers['content-encoding']).toBeUndefined();
  });
});

describe('CORS', () => {
  it.each([
    ['the Vite dev server', 'http://127.0.0.1:5173', true],
    ['localhost on any port', 'http://localhost:4000', true],
    ['the Android WebView', 'https://localhost', true],
    ['another site', 'https://example.com', false],
    ['a look-alike', 'http://127.0.0.1.example.com', false],
  ])('answers a preflight from %s: allowed %s', async (_, origin, allowed) => {
    const res = await rawRequest(base + rawFilePaths.routes, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(res.headers['access-control-allow-headers']).toContain('Authorization');
    const get = await rawRequest(base + rawFilePaths.routes, { headers: { ...auth, Origin: origin } });
    expect(get.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('fault switches', () => {
  it.each([
    [
      'a forced 203 with the real body',
      { status: 203 },
      203,
      (body: string) => JSON.parse(body).length >= 40,
    ],
    ['a forced 500', { status: 500 }, 500, () => true],
    ['a forced 404', { status: 404 }, 404, () => true],
    [
      'a replaced body',
      { body: 'not json', contentType: 'text/plain' },
      200,
      (body: string) => body === 'not json',
    ],
  ])('%s', async (_, fault, status, bodyOk) => {
    const s = scope();
    expect((await setFault(s.name, { path: rawFilePaths.routes, ...fault })).status).toBe(204);
    const res = await rawRequest(s.url + rawFilePaths.routes, { headers: auth });
    expect(res.status).toBe(status);
    expect(bodyOk(res.body.toString())).toBe(true);
    if ('contentType' in fault) expect(res.headers['content-type']).toBe(fault.contentType);
  });

  it('drops the connection before any response', async () => {
    const s = scope();
    await setFault(s.name, { path: rawFilePaths.routes, drop: true });
    await expect(fetch(s.url + rawFilePaths.routes, { headers: auth })).rejects.toThrow();
  });

  it('truncates the body under the full Content-Length', async () => {
    const s = scope();
    await setFault(s.name, { path: rawFilePaths.versionControl, truncate: true });
    await expect(rawRequest(s.url + rawFilePaths.versionControl, { headers: auth })).rejects.toThrow();
    const res = await fetch(s.url + rawFilePaths.versionControl, { headers: auth });
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('stalls after half the body', async () => {
    const s = scope();
    await setFault(s.name, { path: rawFilePaths.privacyPolicy, stallMs: 60_000 });
    const { contentLength, chunk, complete } = await firstChunk(s.url + rawFilePaths.privacyPolicy);
    expect(chunk.length).toBe(Math.floor(contentLength / 2));
    expect(complete).toBe(false);
  });

  it('delays the response', async () => {
    const s = scope();
    await setFault(s.name, { path: rawFilePaths.routes, delayMs: 30_000 });
    await expect(
      fetch(s.url + rawFilePaths.routes, { headers: auth, signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();
  });

  it('applies to a file-hosting path with its query, however it is encoded', async () => {
    const s = scope();
    const [route] = await catalogue();
    const id = route?.info_gpx_file_id ?? '';
    await setFault(s.name, { path: `uc?export=download&id=${id}`, status: 500 });
    expect((await rawRequest(`${s.url}uc?export=download&id=${encodeURIComponent(id)}`)).status).toBe(500);
    expect((await rawRequest(`${s.url}uc?export=view&id=${id}`)).status).toBe(200);
  });

  it('keeps faults to their scope and clears them on DELETE', async () => {
    const a = scope();
    const b = scope();
    await setFault(a.name, { path: rawFilePaths.routes, status: 500 });
    expect((await rawRequest(a.url + rawFilePaths.routes, { headers: auth })).status).toBe(500);
    expect((await rawRequest(b.url + rawFilePaths.routes, { headers: auth })).status).toBe(200);
    expect((await rawRequest(base + rawFilePaths.routes, { headers: auth })).status).toBe(200);
    expect((await fetch(`${base}__faults/${a.name}`, { method: 'DELETE' })).status).toBe(204);
    expect((await rawRequest(a.url + rawFilePaths.routes, { headers: auth })).status).toBe(200);
  });

  it('counts the requests of each path in each scope', async () => {
    const a = scope();
    const b = scope();
    for (let i = 0; i < 3; i++) await rawRequest(a.url + rawFilePaths.routes);
    await rawRequest(`${a.url}uc?export=download&id=X`);
    const count = async (name: string, path: string): Promise<number> =>
      (
        (await (await fetch(`${base}__requests/${name}?path=${encodeURIComponent(path)}`)).json()) as {
          count: number;
        }
      ).count;
    expect(await count(a.name, rawFilePaths.routes)).toBe(3);
    expect(await count(a.name, 'uc?export=download&id=X')).toBe(1);
    expect(await count(b.name, rawFilePaths.routes)).toBe(0);
    await fetch(`${base}__faults/${a.name}`, { method: 'DELETE' });
    expect(await count(a.name, rawFilePaths.routes)).toBe(0);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: 'x', status: 99 }],
    ['a status that is not an integer', { path: 'x', status: 500.5 }],
    ['drop other than true', { path: 'x', drop: false }],
    ['a negative delay', { path: 'x', delayMs: -1 }],
    ['a content type over two lines', { path: 'x', contentType: 'text/plain\r\nX: y' }],
    ['an unknown member', { path: 'x', statusCode: 500 }],
  ])('refuses a fault with %s', async (_, fault) => {
    expect((await setFault(scope().name, fault)).status).toBe(400);
  });
});

describe('collector', () => {
  it('keeps what is posted to a scope', async () => {
    const s = scope();
    const events = [{ name: 'view_item', params: { item_id: 'tpe-風櫃嘴' } }];
    const res = await fetch(`${s.url}collect`, {
      method: 'POST',
      body: JSON.stringify(events),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(204);
    expect(await (await fetch(`${base}__collected/${s.name}`)).json()).toEqual([events]);
  });

  it.each([
    ['malformed JSON', '{"name": ', 400],
    ['an empty body', '', 400],
    ['a body over the limit', `[${'"x",'.repeat(80_000)}"x"]`, 413],
  ])('refuses %s', async (_, body, status) => {
    const s = scope();
    const res = await fetch(`${s.url}collect`, { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(await (await fetch(`${base}__collected/${s.name}`)).json()).toEqual([]);
  });

  it('does not keep a body whose response a fault turned into a failure', async () => {
    const s = scope();
    await setFault(s.name, { path: 'collect', status: 500 });
    expect((await fetch(`${s.url}collect`, { method: 'POST', body: '{}' })).status).toBe(500);
    expect(await (await fetch(`${base}__collected/${s.name}`)).json()).toEqual([]);
  });

  it('answers 405 to a GET', async () => {
    expect((await fetch(`${base}collect`)).status).toBe(405);
  });
});

describe('a server of its own', () => {
  it('appends unscoped posts to a JSON-lines file, and offers no fault switches unless asked', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'velotrail-collect-'));
    const server = await startContentServer({ port: 0, quiet: true, dataDir });
    try {
      for (const body of [{ a: 1 }, [{ b: 'ü' }]]) {
        expect(
          (await fetch(`${server.url}collect`, { method: 'POST', body: JSON.stringify(body) })).status,
        ).toBe(204);
      }
      expect(
        (await fetch(`${server.url}__faults/x`, { method: 'POST', body: '{"path":"collect"}' })).status,
      ).toBe(404);
      expect((await fetch(`${server.url}__collected/x`)).status).toBe(404);
    } finally {
      await server.close();
    }
    const lines = (await readFile(join(dataDir, collectFileName), 'utf8'))
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as { body: unknown; receivedAt: string });
    expect(lines.map((l) => l.body)).toEqual([{ a: 1 }, [{ b: 'ü' }]]);
    expect(Number.isNaN(Date.parse(lines[0]?.receivedAt ?? ''))).toBe(false);
    await rm(dataDir, { recursive: true });
    expect(existsSync(dataDir)).toBe(false);
  });

  it('takes its token from the options', async () => {
    const server = await startContentServer({ port: 0, quiet: true, token: 'another_token' });
    try {
      expect((await fetch(server.url + rawFilePaths.routes, { headers: auth })).status).toBe(401);
      expect(
        (await fetch(server.url + rawFilePaths.routes, { headers: { Authorization: 'Token another_token' } }))
          .status,
      ).toBe(200);
    } finally {
      await server.close();
    }
  });
});
