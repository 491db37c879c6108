/*
 * Checks that the fast path of `parseCatalogue` cannot be told apart from `decodeJson`, and that
 * the pattern choosing between them covers the record's integer fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, writtenAsReal } from '../../model/json.ts';
import { routeFieldKinds, routeFieldOrder, routeJsonKeys } from '../../model/RouteData.ts';
import { parseCatalogue, realInteger } from './catalogueDecoding.ts';

describe('parseCatalogue', () => {
  it('looks for reals under every integer field of the route record', () => {
    const integerKeys = routeFieldOrder
      .filter((name) => routeFieldKinds[name] === 'integer')
      .map((name) => routeJsonKeys[name]);
    // A new integer field in the record fails here until `realInteger` knows its key; otherwise
    // its 3.0 would be parsed as a plain 3.
    for (const key of integerKeys) expect(realInteger.test(`{"${key}": 3.0}`)).toBe(true);
    expect(integerKeys).toEqual(['data_point_count']);
  });

  it.each([
    ['a plain catalogue', '[{"id": "a", "data_point_count": 310, "data_distance": 1.5}]'],
    ['a real point count', '[{"id": "a", "data_point_count": 310.0}]'],
    ['a real point count in exponent form', '[{"data_point_count" :\n-3E2}]'],
    ['a key written with an escape', '[{"data_point\\u005fcount": 310.0}]'],
    ['the key inside a text', '[{"info_name": "\\"data_point_count\\": 1.5", "data_point_count": 2}]'],
  ])('reads %s as decodeJson does, reals and all', (_name, text) => {
    const fast = parseCatalogue(text) as object[];
    const exact = decodeJson(text) as object[];
    expect(fast).toEqual(exact);
    // `toEqual` sees 310.0 and 310 as the same number, so the written form is compared separately.
    expect(fast.map((o) => writtenAsReal(o, 'data_point_count'))).toEqual(
      exact.map((o) => writtenAsReal(o, 'data_point_count')),
    );
  });
});
