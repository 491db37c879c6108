// The local record form of a route (record type 1 of the local store).
//
//   byte     field count: 34
//   then, per field, in the order 0..26, 28..33, 27 (the picture list last):
//   byte     field index
//   value    the field's value in the store's value encoding (see store/bytes.ts):
//            a type tag, then text (UTF-8, length first), real (binary64),
//            integer (int64) or list of texts (count, then each text)
//
// All numbers are little-endian. Reading takes the field count, then that many
// index and value pairs; every index 0..33 must appear exactly once with a
// value of its field's type. A pair with an index above 33 is read and left
// out. Anything else (bytes that end early, an unknown tag, a value of the
// wrong type, a missing index) fails with a RecordFormatError naming it.

import {
  RouteData,
  routeFieldKinds,
  routeFieldOrder,
  type RouteFieldKind,
  type RouteFieldName,
  type RouteFields,
} from '../model/RouteData.ts';
import { ByteReader, ByteWriter } from './store/bytes.ts';
import type { DecodedRecord, RecordCodec } from './store/RecordCodec.ts';
import { routeColumnLayout } from './store/routeColumns.ts';
import { RecordEncodeError, RecordFormatError } from './store/recordErrors.ts';

export const routeRecordTypeId = 1;

const fieldCount = routeFieldOrder.length;
const imagesIndex = routeFieldOrder.indexOf('images');
/** Index order in which the fields are written. */
export const routeRecordWriteOrder: readonly number[] = [
  ...routeFieldOrder.map((_, i) => i).filter((i) => i !== imagesIndex),
  imagesIndex,
];
const names: readonly RouteFieldName[] = routeFieldOrder;
const kinds = routeFieldOrder.map((name) => routeFieldKinds[name]);

function writeRoute(route: RouteData, out: ByteWriter): void {
  if (!(route instanceof RouteData)) throw new RecordEncodeError('a route record was expected');
  out.u8(fieldCount);
  for (const index of routeRecordWriteOrder) {
    const name = names[index] as RouteFieldName;
    const value = route[name];
    out.u8(index);
    try {
      switch (kinds[index]) {
        case 'text':
          out.text(value as string);
          break;
        case 'real':
          out.real(value as number);
          break;
        case 'integer':
          out.integer(value as number);
          break;
        case 'textList':
          out.textList(value as readonly string[]);
          break;
      }
    } catch (e) {
      throw new RecordEncodeError(
        `route "${route.id}", ${name}: ${e instanceof Error ? e.message : String(e)}`,
        { cause: e },
      );
    }
  }
}

const writer = new ByteWriter(4096);

function encodeRoute(route: RouteData): Uint8Array {
  writer.reset();
  writeRoute(route, writer);
  return writer.toBytes();
}

const labels = names.map((name, index) => `field ${index} (${name})`);

function decodeRoute(bytes: Uint8Array, offset = 0, end = bytes.length): DecodedRecord<RouteData> {
  const reader = new ByteReader(bytes, offset, end);
  const count = reader.u8();
  if (count < fieldCount) {
    throw new RecordFormatError(
      'fieldCount',
      `a route record holds ${fieldCount} fields, these bytes say ${count}`,
    );
  }
  const v: unknown[] = new Array<unknown>(fieldCount).fill(undefined);
  let found = 0;
  for (let n = 0; n < count; n++) {
    const index = reader.u8();
    if (index >= fieldCount) {
      reader.skipBody(reader.u8(), `field ${index}`);
      continue;
    }
    const label = labels[index] as string;
    if (v[index] !== undefined) throw new RecordFormatError('duplicateField', `${label} appears twice`);
    const kind = kinds[index] as RouteFieldKind;
    const tag = reader.expect(kind, label);
    v[index] =
      kind === 'text'
        ? reader.textBody(tag)
        : kind === 'real'
          ? reader.realBody()
          : kind === 'integer'
            ? reader.integerBody(tag)
            : reader.textListBody(label);
    found++;
  }
  if (found < fieldCount) {
    throw new RecordFormatError('missingField', `${labels[v.indexOf(undefined)] ?? 'a field'} is missing`);
  }
  return { value: new RouteData(fieldsOf(v)), end: reader.pos };
}

/** The fields by name; written out so that the object gets its final shape at once. */
function fieldsOf(v: readonly unknown[]): RouteFields {
  return {
    id: v[0] as string,
    distance: v[1] as number,
    downhill: v[2] as number,
    maximumElevation: v[3] as number,
    minimumElevation: v[4] as number,
    pointCount: v[5] as number,
    startLatitude: v[6] as number,
    startLongitude: v[7] as number,
    totalWeight: v[8] as number,
    uphill: v[9] as number,
    uphillDistance: v[10] as number,
    uphillWeight: v[11] as number,
    gradient0: v[12] as number,
    gradient05: v[13] as number,
    gradient510: v[14] as number,
    gradient1015: v[15] as number,
    gradient1520: v[16] as number,
    gradient20: v[17] as number,
    gradientMean: v[18] as number,
    gradientUphillMean: v[19] as number,
    name: v[20] as string,
    description: v[21] as string,
    city: v[22] as string,
    town: v[23] as string,
    village: v[24] as string,
    gpxFileId: v[25] as string,
    staticMapId: v[26] as string,
    images: v[27] as readonly string[],
    createTime: v[28] as string,
    updateTime: v[29] as string,
    nameEn: v[30] as string,
    cityEn: v[31] as string,
    townEn: v[32] as string,
    villageEn: v[33] as string,
  };
}

/** Record type 1: `RouteData` in its local record form; snapshots hold it in columns. */
export const routeRecordCodec: RecordCodec<RouteData> = {
  write: writeRoute,
  encode: encodeRoute,
  decode: decodeRoute,
  columns: routeColumnLayout,
};
