import { afterEach, describe, expect, it } from 'vitest';
import { ApiHelper } from './ApiHelper.ts';
import { HttpTimeoutError } from './httpConfig.ts';
import { rawFilePaths } from './endpoints.ts';
import { ContentScope } from './testing/contentScope.ts';

// The same client from a page: CORS, the Authorization header's preflight and
// the browser's own fetch failures.
const token = import.meta.env.VITE_RAW_FILE_TOKEN as string;
const scopes: ContentScope[] = [];

function scoped(): ContentScope {
  const scope = ContentScope.create('api-web');
  scopes.push(scope);
  return scope;
}

afterEach(async () => {
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

describe('ApiHelper in Chromium', () => {
  it('fetches the catalogue across origins with the token', async () => {
    const scope = scoped();
    await scope.fault({ path: rawFilePaths.routes, status: 200, body: '[]' });
    expect(await new ApiHelper({ rawFileBase: scope.base, rawFileToken: token }).fetchCatalogue()).toEqual(
      [],
    );
  });

  it.each<[string, () => Promise<ApiHelper>, (e: unknown) => void]>([
    [
      'a wrong token',
      async () => new ApiHelper({ rawFileBase: scoped().base, rawFileToken: 'wrong' }),
      (e) => expect(e).toMatchObject({ status: 401 }),
    ],
    [
      'a stalled body',
      async () => {
        const scope = scoped();
        await scope.fault({ path: rawFilePaths.routes, status: 200, body: '[1,2,3,4,5,6]', stallMs: 3000 });
        return new ApiHelper({ rawFileBase: scope.base, rawFileToken: token }, { timeoutMs: 200 });
      },
      (e) => expect(e).toBeInstanceOf(HttpTimeoutError),
    ],
    [
      'a host that does not answer',
      async () => new ApiHelper({ rawFileBase: 'http://127.0.0.1:9/', rawFileToken: token }),
      (e) => expect(e).toMatchObject({ message: 'No Internet connection' }),
    ],
  ])('fails on %s', async (_name, make, check) => {
    const error = await (await make()).fetchCatalogue().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeDefined();
    check(error);
  });
});
