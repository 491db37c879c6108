import { afterEach, describe, expect, it } from 'vitest';
import type { Result } from '../model/Result.ts';
import { BadResponseError, HttpTimeoutError, NoConnectionError } from './httpConfig.ts';
import { rawFilePaths } from './endpoints.ts';
import {
  PrivacyPolicyRepository,
  VersionRepository,
  type RawFileRepositoryOptions,
} from './rawFileRepositories.ts';
import { closedPortBase } from './testing/closedPort.ts';
import { ContentScope } from './testing/contentScope.ts';

const token = process.env.VITE_RAW_FILE_TOKEN ?? '';
const scopes: ContentScope[] = [];

function scoped(): ContentScope {
  const scope = ContentScope.create('raw-files');
  scopes.push(scope);
  return scope;
}

afterEach(async () => {
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

/** Both repositories, each asked for its one file. */
const files = {
  'version-control file': {
    path: rawFilePaths.versionControl,
    fetch: (
      base: string,
      options: RawFileRepositoryOptions = {},
      rawFileToken = token,
    ): Promise<Result<unknown>> =>
      new VersionRepository({ rawFileBase: base, rawFileToken }, options).fetchVersionControl(),
  },
  'privacy page': {
    path: rawFilePaths.privacyPolicy,
    fetch: (
      base: string,
      options: RawFileRepositoryOptions = {},
      rawFileToken = token,
    ): Promise<Result<unknown>> =>
      new PrivacyPolicyRepository({ rawFileBase: base, rawFileToken }, options).fetchPrivacyPolicy(),
  },
} as const;

function failureOf(result: Result<unknown>): Error {
  if (result.isSuccess()) throw new Error(`expected a failure, got ${result.toString()}`);
  return result.e;
}

describe('raw-file repositories', () => {
  it('answer the version-control file as its text, sent with the access token', async () => {
    const result = await new VersionRepository({
      rawFileBase: scoped().base,
      rawFileToken: token,
    }).fetchVersionControl();
    expect(result.isSuccess() && Array.isArray(JSON.parse(result.data))).toBe(true);
    const refused = await new VersionRepository({
      rawFileBase: scoped().base,
      rawFileToken: 'wrong',
    }).fetchVersionControl();
    expect(failureOf(refused)).toMatchObject({ name: BadResponseError.name, status: 401 });
  });

  it('answer the privacy page with its status, sent without an access header', async () => {
    const scope = scoped();
    await scope.fault({ path: rawFilePaths.privacyPolicy, status: 203, body: '<html>moved</html>' });
    const headers: Headers[] = [];
    const recording: typeof fetch = (input, init) => {
      headers.push(new Headers(init?.headers));
      return fetch(input, init);
    };
    const result = await new PrivacyPolicyRepository(
      { rawFileBase: scope.base, rawFileToken: 'secret' },
      { fetcher: recording },
    ).fetchPrivacyPolicy();
    expect(result.isSuccess() && [result.data.status, result.data.text]).toEqual([203, '<html>moved</html>']);
    expect(headers.map((h) => h.has('authorization'))).toEqual([false]);
  });

  describe.each(Object.entries(files))('the %s', (_name, file) => {
    it.each<
      [string, (scope: ContentScope) => Promise<string>, RawFileRepositoryOptions, (e: Error) => void, number]
    >([
      ['no network', () => closedPortBase(), {}, (e) => expect(e).toBeInstanceOf(NoConnectionError), 0],
      [
        'a status outside 200 to 299',
        async (scope) => {
          await scope.fault({ path: file.path, status: 500 });
          return scope.base;
        },
        {},
        (e) => expect(e).toMatchObject({ status: 500 }),
        1,
      ],
      [
        'headers that come later than the time-out',
        async (scope) => {
          await scope.fault({ path: file.path, delayMs: 3000 });
          return scope.base;
        },
        { timeoutMs: 200 },
        (e) => expect(e).toMatchObject({ name: HttpTimeoutError.name, phase: 'connect', timeoutMs: 200 }),
        1,
      ],
    ])('fails as an error result on %s, without asking again', async (_case, base, options, check, asked) => {
      const scope = scoped();
      check(failureOf(await file.fetch(await base(scope), options)));
      expect(await scope.requests(file.path)).toBe(asked);
    });
  });
});
