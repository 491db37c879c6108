/*
 * Feeds `catalogueProblemOf` one error of each sort a download can end with, together with what
 * the device reports about its connection, and compares the whole problem returned. The connection
 * flag decides only between `offline` and `unreachable`: the same NoConnectionError gives either,
 * while a 401 stays a `hostError` even when the device is offline.
 */
import { describe, expect, it } from 'vitest';
import { BadResponseError, HttpTimeoutError, NoConnectionError } from '../../data/httpConfig.ts';
import { CatalogueNotKeptError } from '../../data/routes/LocalRoutesDataSource.ts';
import { CatalogueShapeError } from '../../data/routes/catalogueDecoding.ts';
import { RouteFormatError } from '../../model/RouteData.ts';
import { catalogueProblemOf, type CatalogueProblem } from './catalogueProblem.ts';

/**
 * Recognised by its name, not its message. In the wrapped case the outer error is named "Error",
 * so the search moves on to its `cause` and finds this one there, giving `storageFull`.
 */
const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('catalogueProblemOf', () => {
  it.each<[string, Error, boolean, CatalogueProblem]>([
    [
      'no connection, device online',
      new NoConnectionError(new TypeError('Failed to fetch')),
      true,
      { kind: 'unreachable' },
    ],
    [
      'no connection, device offline',
      new NoConnectionError(new TypeError('Failed to fetch')),
      false,
      { kind: 'offline' },
    ],
    ['a time-out', new HttpTimeoutError('connect', 10_000), true, { kind: 'unreachable' }],
    ['a body broken off', new TypeError('network error'), true, { kind: 'unreachable' }],
    [
      'status 500',
      new BadResponseError(500, 'Internal Server Error'),
      true,
      { kind: 'hostError', status: 500 },
    ],
    [
      'status 401, even offline now',
      new BadResponseError(401, 'Unauthorized'),
      false,
      { kind: 'hostError', status: 401 },
    ],
    [
      'status 203',
      new BadResponseError(
        203,
        'Non-Authoritative Information',
        'Error occured while Communication with Server',
      ),
      true,
      { kind: 'hostError', status: 203 },
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), true, { kind: 'badCatalogue' }],
    ['a file that is no array', new CatalogueShapeError('not an array'), true, { kind: 'badCatalogue' }],
    [
      'a wrongly typed field',
      new RouteFormatError('data_distance', 'a finite number'),
      true,
      { kind: 'badCatalogue' },
    ],
    ['a full store', new CatalogueNotKeptError(quota), true, { kind: 'storageFull' }],
    [
      'a full store, the quota error wrapped',
      new CatalogueNotKeptError(new Error('aborted', { cause: quota })),
      true,
      { kind: 'storageFull' },
    ],
    [
      'another store failure',
      new CatalogueNotKeptError(new DOMException('closed', 'InvalidStateError')),
      true,
      { kind: 'storageFailed' },
    ],
  ])('%s', (_case, error, online, problem) => {
    // `toEqual` compares by content, as the problem is a new object on each call; for a
    // `hostError` that includes the status.
    expect(catalogueProblemOf(error, online)).toEqual(problem);
  });
});
