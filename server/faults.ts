// Fault switches for tests, kept per scope so that tests running side by side
// never see each other's faults, counters or collected bodies.
import type { ContentFault } from '../src/data/endpoints.ts';

/** A fault as the server keeps it, under its path. */
export type Fault = Omit<ContentFault, 'path'>;

export type FaultParse =
  | { readonly ok: true; readonly path: string; readonly fault: Fault }
  | { readonly ok: false; readonly message: string };

const longestWaitMs = 10 * 60 * 1000;

/**
 * The key a path is known by: percent-decoded, without a leading "/", the
 * query (if any) kept in its order with decoded names and values. A fault
 * set for "uc?export=download&id=A" thus matches however a client encodes it.
 */
export function faultKey(pathWithQuery: string): string {
  const text = pathWithQuery.startsWith('/') ? pathWithQuery.slice(1) : pathWithQuery;
  const q = text.indexOf('?');
  return faultKeyOf(safeDecode(q < 0 ? text : text.slice(0, q)), q < 0 ? '' : text.slice(q + 1));
}

/** The key of a request: its decoded path inside the scope and its raw query. */
export function faultKeyOf(decodedPath: string, rawQuery: string): string {
  const query = [...new URLSearchParams(rawQuery)].map(([k, v]) => `${k}=${v}`).join('&');
  return query === '' ? decodedPath : `${decodedPath}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const faultKeys = new Set([
  'path',
  'delayMs',
  'status',
  'drop',
  'truncate',
  'body',
  'contentType',
  'stallMs',
]);

/** Reads the body of `POST __faults/<scope>`. */
export function parseFault(value: unknown): FaultParse {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, message: 'the body must be a JSON object' };
  }
  const v = value as Record<string, unknown>;
  const unknown = Object.keys(v).filter((k) => !faultKeys.has(k));
  if (unknown.length > 0) return { ok: false, message: `unknown member(s): ${unknown.join(', ')}` };
  if (typeof v.path !== 'string' || v.path === '')
    return { ok: false, message: '"path" must be a non-empty string' };
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  for (const key of ['delayMs', 'stallMs'] as const) {
    const n = v[key];
    if (n === undefined) continue;
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > longestWaitMs) {
      return { ok: false, message: `"${key}" must be a number of milliseconds from 0 to ${longestWaitMs}` };
    }
    fault[key] = n;
  }
  if (v.status !== undefined) {
    if (typeof v.status !== 'number' || !Number.isInteger(v.status) || v.status < 200 || v.status > 599) {
      return { ok: false, message: '"status" must be an integer from 200 to 599' };
    }
    fault.status = v.status;
  }
  for (const key of ['drop', 'truncate'] as const) {
    if (v[key] === undefined) continue;
    if (v[key] !== true) return { ok: false, message: `"${key}" must be true when given` };
    fault[key] = true;
  }
  if (v.body !== undefined) {
    if (typeof v.body !== 'string') return { ok: false, message: '"body" must be a string' };
    fault.body = v.body;
  }
  if (v.contentType !== undefined) {
    if (typeof v.contentType !== 'string' || /[\r\n]/.test(v.contentType) || v.contentType === '') {
      return { ok: false, message: '"contentType" must be a one-line string' };
    }
    fault.contentType = v.contentType;
  }
  return { ok: true, path: faultKey(v.path), fault };
}

/** True when the fault changes what is sent, not only when. */
export function altersResponse(fault: Fault): boolean {
  return (
    fault.status !== undefined ||
    fault.body !== undefined ||
    fault.contentType !== undefined ||
    fault.truncate === true ||
    fault.stallMs !== undefined
  );
}

/** Scoped collected bodies kept in memory; a runaway test cannot grow the server without bound. */
const collectedPerScope = 1000;

class ScopeState {
  readonly faults = new Map<string, Fault>();
  readonly counts = new Map<string, number>();
  readonly collected: unknown[] = [];
}

export class FaultBoard {
  private readonly scopes = new Map<string, ScopeState>();

  private scope(name: string): ScopeState {
    let state = this.scopes.get(name);
    if (state === undefined) {
      state = new ScopeState();
      this.scopes.set(name, state);
    }
    return state;
  }

  set(scope: string, path: string, fault: Fault): void {
    this.scope(scope).faults.set(path, fault);
  }

  clear(scope: string): void {
    this.scopes.delete(scope);
  }

  faultFor(scope: string, key: string): Fault | undefined {
    return this.scopes.get(scope)?.faults.get(key);
  }

  count(scope: string, key: string): void {
    const counts = this.scope(scope).counts;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }

  countOf(scope: string, key: string): number {
    return this.scopes.get(scope)?.counts.get(key) ?? 0;
  }

  collect(scope: string, body: unknown): void {
    const list = this.scope(scope).collected;
    list.push(body);
    if (list.length > collectedPerScope) list.shift();
  }

  collectedOf(scope: string): readonly unknown[] {
    return this.scopes.get(scope)?.collected ?? [];
  }
}
