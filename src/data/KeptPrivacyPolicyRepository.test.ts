import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFilesPort } from '../platform/files.node.ts';
import { rawFilePaths } from './endpoints.ts';
import { KeptPrivacyPolicyRepository, keptPrivacyPolicyPath } from './KeptPrivacyPolicyRepository.ts';
import { PrivacyPolicyRepository } from './rawFileRepositories.ts';
import { closedPortBase } from './testing/closedPort.ts';
import { type ContentFault, ContentScope } from './testing/contentScope.ts';

const scopes: ContentScope[] = [];
const folders: string[] = [];

afterEach(async () => {
  await Promise.all(scopes.splice(0).map((s) => s.clear()));
  await Promise.all(folders.splice(0).map((f) => rm(f, { recursive: true, force: true })));
});

async function world(): Promise<{
  scope: ContentScope;
  files: NodeFilesPort;
  online: KeptPrivacyPolicyRepository;
  offline: () => Promise<KeptPrivacyPolicyRepository>;
}> {
  const scope = ContentScope.create('kept-privacy');
  scopes.push(scope);
  const folder = await mkdtemp(join(tmpdir(), 'kept-privacy-'));
  folders.push(folder);
  const files = new NodeFilesPort(folder);
  const over = (rawFileBase: string) =>
    new KeptPrivacyPolicyRepository(new PrivacyPolicyRepository({ rawFileBase, rawFileToken: '' }), files);
  return { scope, files, online: over(scope.base), offline: async () => over(await closedPortBase()) };
}

const page = (text: string): Omit<ContentFault, 'path'> => ({ body: text, contentType: 'text/html' });

describe('KeptPrivacyPolicyRepository', () => {
  it.each<[string, Omit<ContentFault, 'path'> | 'no network']>([
    ['the host answers 404', { status: 404 }],
    ['the host answers 500', { status: 500, body: 'down' }],
    ['there is no network', 'no network'],
    ['the host answers 200 with nothing', { body: '' }],
    ['the host answers 204', { status: 204 }],
  ])('after one visit, the kept copy answers when %s', async (_label, second) => {
    const w = await world();
    await w.scope.fault({ path: rawFilePaths.privacyPolicy, ...page('<p>first</p>') });
    const first = await w.online.fetchPrivacyPolicy();
    expect(first.isSuccess() && first.data).toMatchObject({ status: 200, text: '<p>first</p>', kept: false });

    let repository = w.online;
    if (second === 'no network') repository = await w.offline();
    else await w.scope.fault({ path: rawFilePaths.privacyPolicy, ...second });
    const answer = await repository.fetchPrivacyPolicy();
    expect(answer.isSuccess() && answer.data).toMatchObject({
      status: 200,
      text: '<p>first</p>',
      kept: true,
    });
  });

  it('replaces the kept copy with each page read, and leaves it alone when the read fails', async () => {
    const w = await world();
    await w.scope.fault({ path: rawFilePaths.privacyPolicy, ...page('<p>old</p>') });
    await w.online.fetchPrivacyPolicy();
    await w.scope.fault({ path: rawFilePaths.privacyPolicy, ...page('<p>新的</p>') });
    await w.online.fetchPrivacyPolicy();
    await w.scope.fault({ path: rawFilePaths.privacyPolicy, status: 503 });
    await w.online.fetchPrivacyPolicy();
    expect(new TextDecoder().decode(await w.files.readBytes(keptPrivacyPolicyPath))).toBe('<p>新的</p>');
  });

  it.each<[string, Omit<ContentFault, 'path'> | 'no network', RegExp]>([
    ['404', { status: 404 }, /404/],
    ['no network', 'no network', /No Internet connection/],
  ])('with nothing kept, a failure (%s) is the answer', async (_label, fault, message) => {
    const w = await world();
    let repository = w.online;
    if (fault === 'no network') repository = await w.offline();
    else await w.scope.fault({ path: rawFilePaths.privacyPolicy, ...fault });
    const answer = await repository.fetchPrivacyPolicy();
    expect(answer.isSuccess()).toBe(false);
    expect(!answer.isSuccess() && answer.e.message).toMatch(message);
    expect(await w.files.exists(keptPrivacyPolicyPath)).toBe(false);
  });

  it('with nothing kept, a success other than 200 is passed on for the page to judge', async () => {
    const w = await world();
    await w.scope.fault({ path: rawFilePaths.privacyPolicy, status: 203, body: 'moved' });
    const answer = await w.online.fetchPrivacyPolicy();
    expect(answer.isSuccess() && answer.data).toMatchObject({ status: 203, text: 'moved', kept: false });
  });
});
