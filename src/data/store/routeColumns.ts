// The route record's columns for the column form of snapshots: one column
// per field, in the record's field order (0..33).
import { RouteData, routeFieldKinds, routeFieldOrder, type RouteFieldName } from '../../model/RouteData.ts';
import type { ColumnLayout, ColumnReader } from './RecordCodec.ts';

const names: readonly RouteFieldName[] = routeFieldOrder;

/** The column of each field a list is filtered or keyed by (or the start picks a route by). */
export const routeColumn = {
  id: names.indexOf('id'),
  name: names.indexOf('name'),
  nameEn: names.indexOf('nameEn'),
  distance: names.indexOf('distance'),
  totalWeight: names.indexOf('totalWeight'),
  uphill: names.indexOf('uphill'),
  city: names.indexOf('city'),
  cityEn: names.indexOf('cityEn'),
} as const;

type Cols = ColumnReader;
const text = (c: Cols, k: number, row: number): string => c.text(k, row);
const num = (c: Cols, k: number, row: number): number => c.number(k, row);

export const routeColumnLayout: ColumnLayout<RouteData> = {
  kinds: names.map((name) => routeFieldKinds[name]),
  names,
  field: (route, column) => route[names[column] as RouteFieldName],
  // Written out, so that the fields object gets its final shape at once.
  make: (c, row) =>
    new RouteData({
      id: text(c, 0, row),
      distance: num(c, 1, row),
      downhill: num(c, 2, row),
      maximumElevation: num(c, 3, row),
      minimumElevation: num(c, 4, row),
      pointCount: num(c, 5, row),
      startLatitude: num(c, 6, row),
      startLongitude: num(c, 7, row),
      totalWeight: num(c, 8, row),
      uphill: num(c, 9, row),
      uphillDistance: num(c, 10, row),
      uphillWeight: num(c, 11, row),
      gradient0: num(c, 12, row),
      gradient05: num(c, 13, row),
      gradient510: num(c, 14, row),
      gradient1015: num(c, 15, row),
      gradient1520: num(c, 16, row),
      gradient20: num(c, 17, row),
      gradientMean: num(c, 18, row),
      gradientUphillMean: num(c, 19, row),
      name: text(c, 20, row),
      description: text(c, 21, row),
      city: text(c, 22, row),
      town: text(c, 23, row),
      village: text(c, 24, row),
      gpxFileId: text(c, 25, row),
      staticMapId: text(c, 26, row),
      images: c.textList(27, row),
      createTime: text(c, 28, row),
      updateTime: text(c, 29, row),
      nameEn: text(c, 30, row),
      cityEn: text(c, 31, row),
      townEn: text(c, 32, row),
      villageEn: text(c, 33, row),
    }),
};
