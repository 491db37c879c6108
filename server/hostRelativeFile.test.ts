import { gunzipSync } from 'node:zlib';
import { inject } from 'vitest';
import { rawFilePaths } from '../src/data/endpoints.ts';
import { HostRelativeFile } from './hostRelativeFile.ts';
import { ServedFile } from './servedFile.ts';
import { rawRequest } from './testHttp.ts';

const base = inject('contentBase');
const port = new URL(base).port;
const auth = { Authorization: `Token ${process.env.VITE_RAW_FILE_TOKEN ?? ''}` };
const picture = /^(https?:\/\/[^/]+\/)uc\?export=view&id=[^&]+$/;

/** Every picture address in the catalogue and the house ads, as answered to `host`. */
async function pictureAddresses(
  url: string,
  host?: string,
): Promise<{ readonly etag: string; readonly addresses: string[] }> {
  const headers = { ...auth, ...(host === undefined ? {} : { Host: host }) };
  const routes = await rawRequest(url + rawFilePaths.routes, { headers });
  const ads = await rawRequest(`${url}ads/house.json`, { headers });
  expect([routes.status, ads.status]).toEqual([200, 200]);
  const addresses = [
    ...(JSON.parse(routes.body.toString('utf8')) as { info_images?: string[] }[]).flatMap(
      (r) => r.info_images ?? [],
    ),
    ...(JSON.parse(ads.body.toString('utf8')) as { image?: string; imageEn?: string }[]).flatMap((a) =>
      [a.image, a.imageEn].filter((address) => address !== undefined),
    ),
  ];
  return { etag: routes.headers.etag ?? '', addresses };
}

describe('picture addresses follow the host a request came by', () => {
  it.each([
    ['the address the server was started at', undefined, base],
    ['another name for this machine', `localhost:${port}`, `http://localhost:${port}/`],
    ['a network address', `192.168.1.20:${port}`, `http://192.168.1.20:${port}/`],
    ['a bracketed IPv6 address', `[::1]:${port}`, `http://[::1]:${port}/`],
  ])('%s', async (_, host, expected) => {
    const { addresses } = await pictureAddresses(base, host);
    expect(addresses.length).toBeGreaterThan(10);
    expect(new Set(addresses.map((a) => picture.exec(a)?.[1]))).toEqual(new Set([expected]));
  });

  it('names pictures this server answers, scoped requests included', async () => {
    const scoped = `${base}__scope/pictures-${process.pid}/`;
    const { addresses } = await pictureAddresses(scoped);
    for (const address of addresses.slice(0, 5)) {
      const res = await rawRequest(address);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\//);
    }
  });

  it('gives each host its own tag, so a tag of one host is no 304 for another', async () => {
    const here = await pictureAddresses(base);
    const there = await pictureAddresses(base, `localhost:${port}`);
    expect(there.etag).not.toBe(here.etag);
    const ask = (host: string, tag: string): Promise<number> =>
      rawRequest(base + rawFilePaths.routes, { headers: { ...auth, Host: host, 'If-None-Match': tag } }).then(
        (r) => r.status,
      );
    expect(await ask(`localhost:${port}`, here.etag)).toBe(200);
    expect(await ask(`localhost:${port}`, there.etag)).toBe(304);
    const zipped = await rawRequest(base + rawFilePaths.routes, {
      headers: { ...auth, Host: `localhost:${port}`, 'Accept-Encoding': 'gzip' },
    });
    expect(gunzipSync(zipped.body).toString('utf8')).toContain(
      `"http://localhost:${port}/uc?export=view&id=`,
    );
  });
});

describe('HostRelativeFile', () => {
  const built = [
    '{',
    '  "hosted": "http://old:1/uc?export=view&id=A",',
    '  "elsewhere": "http://old:1/uc?export=view&id=Z",',
    '  "prose": "see \\"http://old:1/uc?export=view&id=A\\"",',
    '  "list": ["https://files.test/x/uc?export=view&id=B"]',
    '}\n',
  ].join('\n');
  const file = new HostRelativeFile(ServedFile.text(built, 'application/json'), new Set(['A', 'B']));

  it('changes only the addresses of hosted pictures, byte for byte', () => {
    const out = file.for('new.test:2').bytes.toString('utf8');
    expect(out).toBe(
      built
        .replace('"http://old:1/uc?export=view&id=A"', '"http://new.test:2/uc?export=view&id=A"')
        .replace('https://files.test/x/', 'http://new.test:2/'),
    );
  });

  it.each(['evil"host', 'a b', 'host/path', 'x:1@y', ''])(
    'serves the file as built to the Host %j',
    (host) => {
      expect(file.for(host)).toBe(file.built);
    },
  );
});
