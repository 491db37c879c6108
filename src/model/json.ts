// JSON decoding that remembers which numbers were written with a fraction or
// an exponent, so that "310.0" can be refused where an integer is required.
// The source text of a number is available where the runtime offers
// JSON.parse source access (current Chromium and Android WebView).

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };

const realMembers = new WeakMap<object, Set<string>>();
const realNumber = /[.eE]/;

interface ReviverContext {
  readonly source?: string;
}

function revive(this: unknown, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && context?.source !== undefined && realNumber.test(context.source)) {
    const holder = this as object;
    let keys = realMembers.get(holder);
    if (keys === undefined) {
      keys = new Set();
      realMembers.set(holder, keys);
    }
    keys.add(key);
  }
  return value;
}

/** Parses JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text, revive as (this: unknown, key: string, value: unknown) => unknown) as JsonValue;
}

/** True when the member `key` of an object decoded by `decodeJson` was written as a real (310.0, 1e3). */
export function writtenAsReal(holder: object, key: string): boolean {
  return realMembers.get(holder)?.has(key) ?? false;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
