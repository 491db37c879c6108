import { afterEach, describe, expect, it } from 'vitest';
import { rawFilePaths } from '../../data/endpoints.ts';
import { PrivacyPolicyRepository } from '../../data/rawFileRepositories.ts';
import { type ContentFault, ContentScope } from '../../data/testing/contentScope.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { type Matcher, runBlocTest, where } from '../bloc/testing/blocTest.ts';
import { closedPortBase } from '../../data/testing/closedPort.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { PrivacyPolicyBloc } from './PrivacyPolicyBloc.ts';
import { PrivacyPolicyEvent } from './PrivacyPolicyEvent.ts';

const scopes: ContentScope[] = [];

afterEach(async () => {
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

async function scopeWith(fault?: Omit<ContentFault, 'path'>): Promise<string> {
  const scope = ContentScope.create('privacy');
  scopes.push(scope);
  if (fault !== undefined) await scope.fault({ path: rawFilePaths.privacyPolicy, ...fault });
  return scope.base;
}

const errorWith = (pattern: RegExp): Matcher =>
  where(
    `error(${pattern.source})`,
    (s) => s instanceof Object && (s as BlocState).isError() && pattern.test(String(s)),
  );

const banner = '\n----- EXCEPTION FROM PRIVACY POLICY BLOC -----\nFailed to get privacy policy \n';

describe('PrivacyPolicyBloc', () => {
  const log = captureLog('PrivacyPolicyBloc');

  it.each<[string, () => Promise<string>, PrivacyPolicyBloc['state'] | Matcher, readonly string[], boolean]>([
    [
      'the served page',
      () => scopeWith(),
      where('loaded(<html>)', (s) => /loaded\(data: <!DOCTYPE html|loaded\(data: <html/i.test(String(s))),
      ['onGetPrivacyPolicy', 'response status: 200'],
      false,
    ],
    [
      '200 with an empty body',
      () => scopeWith({ body: '' }),
      BlocState.loaded<string, Error>(''),
      ['onGetPrivacyPolicy', 'response status: 200'],
      false,
    ],
    [
      '203 with a body',
      () => scopeWith({ status: 203, body: 'moved' }),
      errorWith(/status: 203, body: moved\)$/),
      ['onGetPrivacyPolicy', 'response status: 203'],
      false,
    ],
    [
      '204',
      () => scopeWith({ status: 204 }),
      errorWith(/status: 204, body: \)$/),
      ['onGetPrivacyPolicy', 'response status: 204'],
      false,
    ],
    ['404', () => scopeWith({ status: 404 }), errorWith(/404/), ['onGetPrivacyPolicy'], true],
    ['no network', closedPortBase, errorWith(/No Internet connection/), ['onGetPrivacyPolicy'], true],
  ])('%s', async (_label, base, state, fine, failed) => {
    const rawFileBase = await base();
    await runBlocTest<PrivacyPolicyBloc, PrivacyPolicyBloc['state']>({
      build: () =>
        new PrivacyPolicyBloc(new PrivacyPolicyRepository({ rawFileBase, rawFileToken: 'unused' })),
      act: (bloc) => bloc.add(PrivacyPolicyEvent.getData()),
      expect: [state],
    });
    const records = log.records();
    expect(records.filter((r) => r.level === 'FINE').map((r) => r.message)).toEqual(fine);
    const severe = records.filter((r) => r.level === 'SEVERE').map((r) => r.message);
    expect(severe).toHaveLength(failed ? 1 : 0);
    if (failed) {
      expect(severe[0]?.startsWith(banner)).toBe(true);
      expect(severe[0]?.endsWith(`\n${'-'.repeat(45)}`)).toBe(true);
    }
  });
});
