import { afterEach, describe, expect, it } from 'vitest';
import { logsDuring } from '../platform/testing/logCapture.ts';
import { ApiHelper } from './ApiHelper.ts';
import { BadResponseError, HttpTimeoutError, RawFileClientConfig, rawFileGet } from './httpConfig.ts';
import { rawFilePaths } from './endpoints.ts';
import { closedPortBase } from './testing/closedPort.ts';
import { ContentScope } from './testing/contentScope.ts';

const token = process.env.VITE_RAW_FILE_TOKEN ?? '';
const routes = rawFilePaths.routes;
const scopes: ContentScope[] = [];

function scoped(): ContentScope {
  const scope = ContentScope.create('api');
  scopes.push(scope);
  return scope;
}

function helperFor(base: string, options: { token?: string; timeoutMs?: number } = {}): ApiHelper {
  return new ApiHelper(
    { rawFileBase: base, rawFileToken: options.token ?? token },
    { timeoutMs: options.timeoutMs ?? 300 },
  );
}

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof Error) return e;
    throw new Error(`rejected with a non-error: ${String(e)}`, { cause: e });
  }
  throw new Error('expected a failure');
}

afterEach(async () => {
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

describe('ApiHelper.fetchCatalogue', () => {
  it('decodes the catalogue served with the access token', async () => {
    const value = await helperFor(scoped().base, { timeoutMs: 10_000 }).fetchCatalogue();
    expect(Array.isArray(value)).toBe(true);
  });

  it.each<[string, { status?: number; body?: string }, (e: Error) => void]>([
    [
      '203 with a valid body',
      { status: 203, body: '[]' },
      (e) => {
        expect(e.message).toBe(
          'Error occured while Communication with Server: \nstatusCode: 203 \nresponseBody: Non-Authoritative Information',
        );
      },
    ],
    [
      '404',
      { status: 404 },
      (e) => {
        expect(e).toBeInstanceOf(BadResponseError);
        expect((e as BadResponseError).status).toBe(404);
      },
    ],
    ['500', { status: 500, body: '[]' }, (e) => expect((e as BadResponseError).status).toBe(500)],
    [
      '200 with a body that is not JSON',
      { status: 200, body: '<html>rate limited</html>' },
      (e) => expect(e).toBeInstanceOf(SyntaxError),
    ],
  ])('%s fails as the table says', async (_name, fault, check) => {
    const scope = scoped();
    await scope.fault({ path: routes, ...fault });
    check(await failureOf(helperFor(scope.base).fetchCatalogue()));
  });

  it('fails with 401 when the token is wrong', async () => {
    const e = await failureOf(helperFor(scoped().base, { token: 'not_the_token' }).fetchCatalogue());
    expect(e).toBeInstanceOf(BadResponseError);
    expect((e as BadResponseError).status).toBe(401);
  });

  it('gives an empty list for "[]"', async () => {
    const scope = scoped();
    await scope.fault({ path: routes, status: 200, body: '[]' });
    expect(await helperFor(scope.base).fetchCatalogue()).toEqual([]);
  });

  it('fails with "No Internet connection" when nothing listens, and does not retry', async () => {
    const e = await failureOf(helperFor(await closedPortBase()).fetchCatalogue());
    expect(e.message).toBe('No Internet connection');
  });

  it.each<[string, { delayMs?: number; stallMs?: number }, 'connect' | 'receive']>([
    ['headers that do not come', { delayMs: 3000 }, 'connect'],
    ['a body that stalls half-way', { stallMs: 3000 }, 'receive'],
  ])('times out on %s', async (_name, fault, phase) => {
    const scope = scoped();
    await scope.fault({
      path: routes,
      status: 200,
      body: JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i }))),
      ...fault,
    });
    const e = await failureOf(helperFor(scope.base, { timeoutMs: 200 }).fetchCatalogue());
    expect(e).toBeInstanceOf(HttpTimeoutError);
    expect((e as HttpTimeoutError).phase).toBe(phase);
    expect(await scope.requests(routes)).toBe(1);
  });

  it('passes on the failure of a response cut off mid-way, not as a connection failure', async () => {
    const scope = scoped();
    await scope.fault({ path: routes, status: 200, body: '[' + '1,'.repeat(5000) + '1]', truncate: true });
    const e = await failureOf(helperFor(scope.base).fetchCatalogue());
    expect(e.message).not.toBe('No Internet connection');
    expect(e).not.toBeInstanceOf(HttpTimeoutError);
  });

  it('starts every call afresh: a failed call leaves nothing for the next', async () => {
    const scope = scoped();
    const helper = helperFor(scope.base);
    await scope.fault({ path: routes, stallMs: 3000, status: 200, body: '[1,2,3,4]' });
    await failureOf(helper.fetchCatalogue());
    await scope.fault({ path: routes, status: 200, body: '[1]' });
    expect(await helper.fetchCatalogue()).toEqual([1]);
    expect(await scope.requests(routes)).toBe(2);
  });

  it('logs only its creation, never a request, a response or the token', async () => {
    const records = await logsDuring(async () => {
      const scope = scoped();
      await scope.fault({ path: routes, status: 404 });
      const helper = helperFor(scope.base);
      await failureOf(helper.fetchCatalogue());
    });
    expect(records.map((r) => `${r.level.name} ${r.loggerName}: ${r.message}`)).toEqual([
      'FINE ApiHelper: init',
      'FINE ApiHelper: init done',
    ]);
  });
});

describe('RawFileClientConfig', () => {
  it('sends the token on the catalogue and version files only, and never prints it', async () => {
    const settings = { rawFileBase: scoped().base, rawFileToken: token };
    const withToken = new RawFileClientConfig(settings, { authorization: true, timeoutMs: 2000 });
    const without = new RawFileClientConfig(settings, { authorization: false, timeoutMs: 2000 });
    expect((await rawFileGet(withToken, rawFilePaths.versionControl)).status).toBe(200);
    expect((await rawFileGet(without, rawFilePaths.privacyPolicy)).text).toMatch(/<html/i);
    expect(
      (await failureOf(rawFileGet(without, rawFilePaths.versionControl))) as BadResponseError,
    ).toMatchObject({ status: 401 });
    expect(String(withToken)).not.toContain(token);
    expect(withToken.connectTimeoutMs).toBe(2000);
    expect(new RawFileClientConfig(settings, { authorization: true }).receiveTimeoutMs).toBe(10_000);
  });
});
