import { describe, expect, it } from 'vitest';
import { RouteData, emptyRouteFields, routeFieldOrder } from '../model/RouteData.ts';
import { routeRecordCodec } from './routeRecord.ts';
import { ByteReader, ByteWriter } from './store/bytes.ts';
import { RecordEncodeError, RecordFormatError, type RecordProblem } from './store/recordErrors.ts';

const route = new RouteData({
  ...emptyRouteFields(),
  id: '新北-風櫃嘴',
  distance: 12000,
  downhill: 310.5,
  maximumElevation: 590.25,
  minimumElevation: -0,
  pointCount: 310,
  startLatitude: 25.0881,
  startLongitude: 121.5642,
  totalWeight: 0.1,
  uphillWeight: 1e21,
  gradientMean: Number.NaN,
  gradient20: Number.POSITIVE_INFINITY,
  name: '風櫃嘴',
  description: '經典爬坡，沿途風景優美 🚴 '.repeat(40),
  city: '臺北市',
  town: '士林區',
  village: '',
  gpxFileId: 'gpx-1',
  staticMapId: 'map-1',
  images: ['https://a.example/1.png', 'https://a.example/2.png'],
  createTime: '2024-01-02 03:04:05.678',
  updateTime: '2024-02-03 04:05:06.789',
  nameEn: 'Fengguizui',
  cityEn: 'Taipei City',
  townEn: 'Shilin \ud800 District',
  villageEn: 'Pingdeng Village',
});

/** The field indexes of a record in the order they were written. */
function writtenOrder(bytes: Uint8Array): number[] {
  const reader = new ByteReader(bytes);
  const count = reader.u8();
  const order: number[] = [];
  for (let i = 0; i < count; i++) {
    order.push(reader.u8());
    reader.skipBody(reader.u8(), 'field');
  }
  expect(reader.atEnd).toBe(true);
  return order;
}

type FieldWrite = readonly [index: number, write: (w: ByteWriter) => void];

/** A record of the route above with some pairs changed, for hand-made damage. */
function recordWith(change: (pairs: FieldWrite[]) => FieldWrite[], count?: number): Uint8Array {
  const pairs: FieldWrite[] = routeFieldOrder.map((name, index): FieldWrite => {
    const value = route[name];
    if (Array.isArray(value)) return [index, (w) => w.textList(value as readonly string[])];
    if (typeof value === 'string') return [index, (w) => w.text(value)];
    return [index, (w) => (name === 'pointCount' ? w.integer(value as number) : w.real(value as number))];
  });
  const changed = change(pairs);
  const w = new ByteWriter();
  w.u8(count ?? changed.length);
  for (const [index, write] of changed) {
    w.u8(index);
    write(w);
  }
  return w.toBytes();
}

const replaceField = (index: number, write: (w: ByteWriter) => void) => (pairs: FieldWrite[]) =>
  pairs.map((pair): FieldWrite => (pair[0] === index ? [index, write] : pair));

describe('route record form', () => {
  it('reads back an equal record, texts of every kind included', () => {
    const bytes = routeRecordCodec.encode(route);
    const { value, end } = routeRecordCodec.decode(bytes);
    expect(value.equals(route)).toBe(true);
    expect(Object.is(value.minimumElevation, -0)).toBe(true);
    expect(value.townEn).toBe('Shilin \ud800 District');
    expect(end).toBe(bytes.length);
  });

  it('reads back every field in its place, and texts that recur or differ by a byte', () => {
    const cities = ['臺北市', '臺中市', '臺北巿', 'Taipei', 'Taipeh'];
    const routes = Array.from({ length: 3000 }, (_, i) => {
      const fields: Record<string, unknown> = {};
      routeFieldOrder.forEach((name, index) => {
        const kind = typeof route[name];
        fields[name] = kind === 'string' ? `${name}-${i}` : kind === 'number' ? i * 100 + index + 0.5 : [];
      });
      return new RouteData({
        ...(fields as unknown as RouteData),
        pointCount: i,
        city: cities[i % cities.length] as string,
      });
    });
    for (const original of routes) {
      expect(routeRecordCodec.decode(routeRecordCodec.encode(original)).value.equals(original)).toBe(true);
    }
  });

  it('writes the field count, then fields 0-26, 28-33 and the pictures last', () => {
    const bytes = routeRecordCodec.encode(route);
    expect(bytes[0]).toBe(34);
    const order = writtenOrder(bytes);
    expect(order).toEqual([...Array.from({ length: 27 }, (_, i) => i), 28, 29, 30, 31, 32, 33, 27]);
    expect(routeFieldOrder[order[32] as number]).toBe('villageEn');
    expect(routeFieldOrder[order[33] as number]).toBe('images');
  });

  it('reads records one after another from an offset', () => {
    const other = route.copyWith({ id: 'a-route', images: [] });
    const first = routeRecordCodec.encode(route);
    const both = new Uint8Array([9, 9, ...first, ...routeRecordCodec.encode(other)]);
    const one = routeRecordCodec.decode(both, 2);
    const two = routeRecordCodec.decode(both, one.end);
    expect([one.value.id, two.value.id, two.end]).toEqual([route.id, 'a-route', both.length]);
  });

  it('keeps a field index it does not know out of the record', () => {
    const bytes = recordWith((pairs) => [...pairs, [40, (w) => w.text('from a later build')]]);
    expect(routeRecordCodec.decode(bytes).value.equals(route)).toBe(true);
  });

  it('fails as truncated at every cut short of the end', () => {
    const bytes = routeRecordCodec.encode(route);
    for (let cut = 0; cut < bytes.length; cut++) {
      let problem: RecordProblem | undefined;
      try {
        routeRecordCodec.decode(bytes.subarray(0, cut));
      } catch (e) {
        problem = e instanceof RecordFormatError ? e.problem : undefined;
      }
      expect(problem, `cut at ${cut}`).toBe('truncated');
    }
  });

  it.each<[string, Uint8Array, RecordProblem]>([
    ['JSON text', new TextEncoder().encode(JSON.stringify(route.toJson())), 'unknownTag'],
    ['a count of 33', recordWith((pairs) => pairs.slice(0, 33)), 'fieldCount'],
    ['a real where the name belongs', recordWith(replaceField(20, (w) => w.real(1))), 'wrongType'],
    ['a real point count', recordWith(replaceField(5, (w) => w.real(310))), 'wrongType'],
    ['a text where the pictures belong', recordWith(replaceField(27, (w) => w.text('a.png'))), 'wrongType'],
    ['an unknown tag', recordWith(replaceField(1, (w) => w.u8(0x7f))), 'unknownTag'],
    [
      'index 30 twice',
      recordWith((pairs) => [...pairs.slice(0, 33), pairs[30] as FieldWrite]),
      'duplicateField',
    ],
    [
      'index 9 missing',
      recordWith((pairs) => pairs.map((p): FieldWrite => (p[0] === 9 ? [50, p[1]] : p))),
      'missingField',
    ],
    [
      'malformed UTF-8',
      recordWith(replaceField(0, (w) => (w.u8(0x01), w.varUint(2), w.u8(0xc3), w.u8(0x28)))),
      'badValue',
    ],
    [
      'a wide integer holding a fraction',
      recordWith(
        replaceField(5, (w) => (w.u8(0x06), [0, 0, 0, 0, 0, 0, 0xf8, 0x3f].forEach((b) => w.u8(b)))),
      ),
      'badValue',
    ],
    [
      'a wide integer that fits 64 bits',
      recordWith(
        replaceField(5, (w) => (w.u8(0x06), [0, 0, 0, 0, 0, 0, 0x40, 0x43].forEach((b) => w.u8(b)))),
      ),
      'badValue',
    ],
  ])('fails clearly on %s', (_, bytes, problem) => {
    expect(() => routeRecordCodec.decode(bytes)).toThrow(
      expect.objectContaining({ name: 'RecordFormatError', problem }),
    );
  });

  it.each([2 ** 53 + 2, 2 ** 60, -(2 ** 63), 2 ** 63, -(2 ** 70), 1e300])(
    'reads back a point count of %d exactly',
    (pointCount) => {
      const big = new RouteData({ ...route, pointCount });
      expect(routeRecordCodec.decode(routeRecordCodec.encode(big)).value.pointCount).toBe(pointCount);
    },
  );

  it.each<[string, Partial<RouteData>]>([
    ['a fractional point count', { pointCount: 3.5 }],
    ['an endless point count', { pointCount: Number.POSITIVE_INFINITY }],
  ])('refuses to write %s', (_, change) => {
    const bad = new RouteData({ ...route, ...change });
    expect(() => routeRecordCodec.encode(bad)).toThrow(RecordEncodeError);
  });
});
