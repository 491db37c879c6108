// The catalogue file turned into what the store keeps: every element
// converted and checked, the routes by id in key order (a later one with the
// same id replaces the earlier), and their snapshot in the store's column
// form. Run off the page's thread (catalogueDecoder.worker.ts): a catalogue
// of tens of thousands of routes takes seconds to parse and encode on a phone.
import { decodeJson, type JsonValue } from '../../model/json.ts';
import { RouteData } from '../../model/RouteData.ts';
import { routeRecordCodec } from '../routeRecord.ts';
import { writeSnapshot, type SnapshotPart } from '../store/boxFormat.ts';
import { sortEntries } from '../store/sortedView.ts';

export class CatalogueShapeError extends Error {
  override readonly name = 'CatalogueShapeError';
}

/** The file as downloaded: its text, or its UTF-8 bytes in the pieces they came in. */
export type CatalogueBody = string | readonly Uint8Array[];

export interface EncodedCatalogue {
  /** Elements in the file, duplicates included. */
  readonly fileCount: number;
  /** The routes by id in key order, as column groups of about `chunkBytes` each. */
  readonly parts: readonly SnapshotPart[];
}

/** The file's text (its bytes read as UTF-8, as the page reads a text answer). */
export function catalogueText(body: CatalogueBody): string {
  if (typeof body === 'string') return body;
  const decoder = new TextDecoder();
  let text = '';
  for (const piece of body) text += decoder.decode(piece, { stream: true });
  return text + decoder.decode();
}

/** Characters of a text body, or bytes of a downloaded one: what decides where it is read. */
export function catalogueSize(body: CatalogueBody): number {
  return typeof body === 'string' ? body.length : body.reduce((sum, piece) => sum + piece.byteLength, 0);
}

/**
 * A member of an integer field (the route record has one, the point count) with a number written
 * with a point or an exponent.
 */
export const realInteger = /"data_point_count"\s*:\s*-?\d+[.eE]/;

/**
 * Parses the file as `decodeJson` does. Telling an integer written as 310.0 from 310 takes the
 * numbers' source text, which makes the parse several times slower; it is only needed when such a
 * member may be there. Without a \u escape, a key of an integer field can only be written as
 * itself, so a text with no escape and no such key followed by a real number has none, and a
 * plain parse reads it the same.
 */
export function parseCatalogue(text: string): JsonValue {
  if (text.includes('\\u') || realInteger.test(text)) return decodeJson(text);
  return JSON.parse(text) as JsonValue;
}

export function encodeCatalogue(body: CatalogueBody, chunkBytes: number): EncodedCatalogue {
  const value = parseCatalogue(catalogueText(body));
  if (!Array.isArray(value)) throw new CatalogueShapeError('the catalogue must be a JSON array');
  const routes = value.map((element) => RouteData.fromJson(element));
  const { keys, values } = sortEntries(routes.map((route) => [route.id, route] as const));
  return { fileCount: routes.length, parts: writeSnapshot(keys, values, routeRecordCodec, chunkBytes) };
}
