// The catalogue file's text turned into what the store keeps: every element
// converted and checked, the routes by id in key order (a later one with the
// same id replaces the earlier), and their snapshot in the store's column
// form. Run off the page's thread (catalogueDecoder.worker.ts): a catalogue
// of tens of thousands of routes takes seconds to parse and encode on a phone.
import { decodeJson } from '../../model/json.ts';
import { RouteData } from '../../model/RouteData.ts';
import { routeRecordCodec } from '../routeRecord.ts';
import { writeSnapshot, type SnapshotPart } from '../store/boxFormat.ts';
import { sortEntries } from '../store/sortedView.ts';

export class CatalogueShapeError extends Error {
  override readonly name = 'CatalogueShapeError';
}

export interface EncodedCatalogue {
  /** Elements in the file, duplicates included. */
  readonly fileCount: number;
  /** The routes by id in key order, as column groups of about `chunkBytes` each. */
  readonly parts: readonly SnapshotPart[];
}

export function encodeCatalogue(text: string, chunkBytes: number): EncodedCatalogue {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new CatalogueShapeError('the catalogue must be a JSON array');
  const routes = value.map((element) => RouteData.fromJson(element));
  const { keys, values } = sortEntries(routes.map((route) => [route.id, route] as const));
  return { fileCount: routes.length, parts: writeSnapshot(keys, values, routeRecordCodec, chunkBytes) };
}
