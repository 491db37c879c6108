// The catalogue as the store holds it: a column table of route records.
import type { RouteData } from '../../model/RouteData.ts';
import type { ColumnTable } from '../store/ColumnTable.ts';

export type RouteTable = ColumnTable<RouteData>;
