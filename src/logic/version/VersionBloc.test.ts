import { afterEach, describe, expect, it } from 'vitest';
import { rawFilePaths } from '../../data/endpoints.ts';
import { VersionRepository } from '../../data/rawFileRepositories.ts';
import { ContentScope } from '../../data/testing/contentScope.ts';
import { runBlocTest } from '../bloc/testing/blocTest.ts';
import { closedPortBase } from '../../data/testing/closedPort.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { Version } from './Version.ts';
import { VersionBloc } from './VersionBloc.ts';
import { VersionEvent } from './VersionEvent.ts';
import { VersionState } from './VersionState.ts';

const token = process.env.VITE_RAW_FILE_TOKEN ?? '';
const scopes: ContentScope[] = [];

afterEach(async () => {
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
});

/** A scope that serves `body` as the version-control file. */
async function serving(body: string): Promise<string> {
  const scope = ContentScope.create('version');
  scopes.push(scope);
  await scope.fault({ path: rawFilePaths.versionControl, body });
  return scope.base;
}

const entry = (type: string, version: string, build: number | string) =>
  `{"type":"${type}","version":"${version}","build":${build}}`;
const file = (...entries: string[]) => `[${entries.join(',')}]`;

type Source = { body: string } | { base: () => Promise<string>; token?: string };
/** What the check logs: the response line alone, or a failure line last. */
type Logged = 'response' | 'failure';

describe('VersionBloc', () => {
  const log = captureLog('VersionBloc');

  it.each<[string, Source, string, number, VersionState, Logged]>([
    [
      'only a data entry',
      { body: file(entry('data', '0.0.0', 12)) },
      '1.2.3',
      40,
      VersionState.updated(12),
      'response',
    ],
    [
      'minimum equal, target newer, no data entry',
      { body: file(entry('minimum', '1.2.3', 40), entry('target', '1.3.0', 41)) },
      '1.2.3',
      40,
      VersionState.flexibleUpdate(-1),
      'response',
    ],
    [
      'minimum newer by build alone',
      { body: file(entry('minimum', '1.1.0', 41), entry('data', '0', 3)) },
      '1.2.3',
      40,
      VersionState.immediateUpdate(3),
      'response',
    ],
    [
      '1.10.0 against 1.9.3',
      { body: file(entry('target', '1.10.0', 1)) },
      '1.9.3',
      40,
      VersionState.flexibleUpdate(-1),
      'response',
    ],
    [
      'minimum and target both newer',
      { body: file(entry('target', '2.0.0', 50), entry('minimum', '2.0.0', 50), entry('data', '0', 7)) },
      '1.2.3',
      40,
      VersionState.immediateUpdate(7),
      'response',
    ],
    [
      'two targets: the later one counts',
      { body: file(entry('target', '9.0.0', 90), entry('target', '1.0.0', 1)) },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'response',
    ],
    [
      'two targets: the later one newer',
      { body: file(entry('target', '1.0.0', 1), entry('target', '1.2.4', 1)) },
      '1.2.3',
      40,
      VersionState.flexibleUpdate(-1),
      'response',
    ],
    [
      'another kind of entry',
      { body: file(entry('beta', '9.9.9', 999), entry('data', '0', 5)) },
      '1.2.3',
      40,
      VersionState.updated(5),
      'response',
    ],
    ['an empty array', { body: '[]' }, '1.2.3', 40, VersionState.updated(-1), 'response'],
    ['no network', { base: closedPortBase }, '1.2.3', 40, VersionState.updated(-1), 'failure'],
    [
      'a wrong token',
      { base: () => serving(file(entry('minimum', '9.0.0', 99))), token: 'wrong' },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'failure',
    ],
    ['a body that is not JSON', { body: '[{"type":' }, '1.2.3', 40, VersionState.updated(-1), 'failure'],
    [
      'a version piece that is not a number',
      { body: file(entry('target', '1.x.0', 1)) },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'failure',
    ],
    // Structural failures: the file is unusable, so it counts as no update.
    [
      'an object instead of an array',
      { body: entry('minimum', '9.0.0', 99) },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'failure',
    ],
    [
      'an entry without a build',
      { body: '[{"type":"minimum","version":"9.0.0"}]' },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'failure',
    ],
    [
      'a build written as text',
      { body: file(entry('minimum', '9.0.0', '"99"')) },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'failure',
    ],
    [
      'a version of two pieces',
      { body: file(entry('minimum', '9.0', 99)) },
      '1.2.3',
      40,
      VersionState.updated(-1),
      'failure',
    ],
  ])('%s', async (_label, source, app, build, outcome, logged) => {
    const base = 'body' in source ? await serving(source.body) : await source.base();
    const rawFileToken = 'token' in source && source.token !== undefined ? source.token : token;
    await runBlocTest<VersionBloc, VersionState>({
      build: () => new VersionBloc(new VersionRepository({ rawFileBase: base, rawFileToken })),
      act: (bloc) => bloc.add(VersionEvent.check(Version.parse(app), build)),
      expect: [outcome],
    });
    const records = log.records();
    if (logged === 'response' && 'body' in source) {
      expect(records.map((r) => r.message)).toEqual([`response ${source.body}`]);
    } else if (logged === 'failure') {
      expect(records.at(-1)?.level).toBe('SEVERE');
      expect(records.at(-1)?.message).toMatch(/^Failed to get version control file, \S/);
    }
  });
});
