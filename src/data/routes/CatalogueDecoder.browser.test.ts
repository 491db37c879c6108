/*
 * Puts the same catalogues through the decoder in its worker, on the page, and on the page after a
 * worker failed to start, and expects the same table or the same kind of error from each. The
 * expected rows are worked out here from the source routes, independently of the decoder.
 */
import { describe, expect, it } from 'vitest';
import { RouteData, RouteFormatError } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { CatalogueShapeError } from './catalogueDecoding.ts';
import { CatalogueDecoder } from './CatalogueDecoder.ts';

/** Routes with ids out of order, one id twice (the later one wins), texts of every kind. */
function routes(count: number): RouteData[] {
  // 7919 shares no factor with 3000, so at that count each id comes once, in scattered order: 1
  // gives r01919, 2 gives r00838. The padding makes text order equal number order.
  return Array.from({ length: count }, (_, i) =>
    testRoute({
      id: `r${String((i * 7919) % count).padStart(5, '0')}`,
      name: `路線 ${i} 🚴`,
      nameEn: i % 3 === 0 ? '' : `Route ${i}`,
      distance: 1000 + i / 3,
      pointCount: i === 1 ? 2 ** 53 + 2 : i,
      images: i % 2 === 0 ? [] : [`https://p.example/${i}.png`, `https://p.example/${i}b.png`],
    }),
  );
}

const text = (list: readonly RouteData[]) => JSON.stringify(list.map((r) => r.toJson()));

/**
 * A threshold of 0 sends everything to the worker, as no size is below it. A Worker whose script
 * cannot load is still constructed and reports the failure by a later event, so the last case
 * covers an error after the start.
 */
const decoders: readonly (readonly [string, () => CatalogueDecoder])[] = [
  // Every text goes to the worker, however short.
  ['in its worker', () => new CatalogueDecoder('default', 0)],
  ['on the page, where no worker runs', () => new CatalogueDecoder(null)],
  [
    'on the page, when the worker cannot start',
    () => new CatalogueDecoder(() => new Worker('/no-such-worker.js', { type: 'module' }), 0),
  ],
];

describe.each(decoders)('CatalogueDecoder %s', (_where, make) => {
  it('gives the routes by id in key order, the later of one id, equal to what the file holds', async () => {
    const list = routes(3000);
    // This id is already among the 3000, so the file counts 3001 routes while the table holds
    // 3000.
    const twice = testRoute({ id: 'r00007', name: 'the later one' });
    const decoded = await make().decode(text([...list, twice]));
    const expected = new Map(list.map((r) => [r.id, r]));
    expected.set(twice.id, twice);
    const ids = [...expected.keys()].sort();
    expect(decoded.fileCount).toBe(3001);
    expect(decoded.table.keys()).toEqual(ids);
    // `every` also passes on an empty list; the key comparison above rules out a table with no
    // keys.
    expect(decoded.table.rows().every((route, i) => route.equals(expected.get(ids[i] as string)))).toBe(true);
    expect(decoded.table.parts().length).toBeGreaterThan(0);
  });

  it('reads the downloaded bytes, in whatever pieces they came, as it reads the text', async () => {
    const list = routes(3000);
    const bytes = new TextEncoder().encode(text(list));
    // Cut inside characters of several bytes, into pieces of one buffer and of their own.
    const shared = bytes.slice(0, 4001);
    // The pieces join without gap or overlap. The first two are views of one buffer, so
    // transferring it to a worker for one would detach the other as well.
    const pieces = [
      shared.subarray(0, 1001),
      shared.subarray(1001),
      bytes.slice(4001, 90_000),
      bytes.slice(90_000),
    ];
    const decoded = await make().decode(pieces);
    const ids = [...new Set(list.map((r) => r.id))].sort();
    expect(decoded.fileCount).toBe(list.length);
    expect(decoded.table.keys()).toEqual(ids);
    const byId = new Map(list.map((r) => [r.id, r]));
    expect(decoded.table.rows().every((route, i) => route.equals(byId.get(ids[i] as string)))).toBe(true);
  });

  // `JSON.parse` gives 310 for `310.0` and `3.1E2` alike, so these refusals depend on how the
  // number is written in the text. The escaped key parses to `data_point_count`, which a plain
  // search for that name would miss.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['text that is not JSON', '[{"id": "a",', SyntaxError],
    ['a file that is no array', '{"routes": []}', CatalogueShapeError],
    ['a wrongly typed field', '[{"id": "a"}, {"id": "b", "data_distance": "12 km"}]', RouteFormatError],
    ['a real point count', '[{"id": "a", "data_point_count": 310.0}]', RouteFormatError],
    ['a real point count in exponent form', '[{"id": "a", "data_point_count" :\n3.1E2}]', RouteFormatError],
    [
      'a real point count under a key written with an escape',
      '[{"id": "b"}, {"id": "a", "data_point\\u005fcount": 310.0}]',
      RouteFormatError,
    ],
  ])('refuses %s with the failure the rest of the app knows', async (_case, body, kind) => {
    // Structured cloning does not keep custom error classes, so a worker's failure has to be given
    // its class again on the page.
    await expect(make().decode(body)).rejects.toBeInstanceOf(kind);
  });
});
