// What the catalogue worker sends back, as plain values: the encoded catalogue
// (its column buffers moved, not copied), or the failure by name.
import { RouteFormatError } from '../../model/RouteData.ts';
import type { ColumnGroup } from '../store/columns.ts';
import { CatalogueShapeError, type CatalogueBody, type EncodedCatalogue } from './catalogueDecoding.ts';

/** What the worker sends once it runs, before any reply. */
export const workerReady = 'ready';

/** What goes back from the worker: the parts, or the failure as plain values. */
export type CatalogueReply =
  | { readonly id: number; readonly ok: true; readonly catalogue: EncodedCatalogue }
  | {
      readonly id: number;
      readonly ok: false;
      readonly name: string;
      readonly message: string;
      readonly key?: string;
      readonly expected?: string;
    };

export function replyOf(id: number, run: () => EncodedCatalogue): CatalogueReply {
  try {
    return { id, ok: true, catalogue: run() };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    return error instanceof RouteFormatError
      ? { id, ok: false, name: error.name, message: error.message, key: error.key, expected: error.expected }
      : { id, ok: false, name: error.name, message: error.message };
  }
}

/** The failure a reply carries, as the class the rest of the app knows it by. */
export function failureOf(reply: Extract<CatalogueReply, { ok: false }>): Error {
  switch (reply.name) {
    case 'SyntaxError':
      return new SyntaxError(reply.message);
    case 'CatalogueShapeError':
      return new CatalogueShapeError(reply.message);
    case 'RouteFormatError':
      return new RouteFormatError(reply.key ?? '', reply.expected ?? '');
    default: {
      const error = new Error(reply.message);
      error.name = reply.name;
      return error;
    }
  }
}

/** The buffers of a catalogue's columns, moved to the page rather than copied. */
export function transferablesOf(reply: CatalogueReply): ArrayBuffer[] {
  if (!reply.ok) return [];
  const buffers = new Set<ArrayBuffer>();
  const add = (value: unknown): void => {
    if (ArrayBuffer.isView(value)) buffers.add(value.buffer as ArrayBuffer);
    else if (value instanceof ArrayBuffer) buffers.add(value);
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const inner of Object.values(value)) add(inner);
    }
  };
  for (const part of reply.catalogue.parts) {
    if (part instanceof ArrayBuffer) add(part);
    else for (const column of [(part as ColumnGroup).keys, ...(part as ColumnGroup).columns]) add(column);
  }
  return [...buffers];
}

/** The buffers of a downloaded body, moved to the worker rather than copied (a text is copied). */
export function bodyTransferables(body: CatalogueBody): ArrayBuffer[] {
  if (typeof body === 'string') return [];
  return [...new Set(body.map((piece) => piece.buffer as ArrayBuffer))];
}
