import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GpxRepository } from '../../data/gpx/GpxRepository.ts';
import { makeGpxRepository } from '../../data/gpx/makeGpxRepository.ts';
import { ContentScope } from '../../data/testing/contentScope.ts';
import { NodeFilesPort } from '../../platform/files.node.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { type Matcher, runBlocTest, where } from '../bloc/testing/blocTest.ts';
import { GPXBloc } from './GPXBloc.ts';
import type { GpxFiles } from './GpxFiles.ts';
import { GPXBlocEvent } from './GPXBlocEvent.ts';

const track =
  '<?xml version="1.0"?><gpx><trk><trkseg><trkpt lat="24.1" lon="121.2"><ele>3275</ele></trkpt></trkseg></trk></gpx>';
const download = (id: string) => `uc?export=download&id=${id}`;

let root: string;
let scope: ContentScope;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velotrail-gpxbloc-'));
  scope = ContentScope.create('gpxbloc');
});

afterEach(async () => {
  await scope.clear();
  await rm(root, { recursive: true, force: true });
});

function repository(): GpxRepository {
  const files = new NodeFilesPort(root);
  return makeGpxRepository(files, scope.base);
}

describe('GPXBloc', () => {
  it.each<[string, () => Promise<void>, string, BlocState<string, Error> | Matcher, number]>([
    [
      'downloads a file it has not seen',
      () => scope.fault({ path: download('A1'), status: 200, body: track }),
      'A1',
      BlocState.loaded(track),
      1,
    ],
    [
      'serves a cached file without the network',
      async () => {
        await scope.fault({ path: download('A2'), status: 200, body: track });
        await repository().fetchGPX('A2');
        await scope.clear();
      },
      'A2',
      BlocState.loaded(track),
      0,
    ],
    [
      'turns a failed download into error(e)',
      () => scope.fault({ path: download('A3'), status: 500 }),
      'A3',
      where('error', (s) => (s as BlocState).isError()),
      1,
    ],
  ])('%s', async (_label, arrange, id, state, downloads) => {
    await arrange();
    await runBlocTest<GPXBloc, GPXBloc['state']>({
      build: () => new GPXBloc(repository()),
      act: (bloc) => bloc.add(GPXBlocEvent.fetch(id)),
      expect: [state],
    });
    expect(await scope.requests(download(id))).toBe(downloads);
  });

  it('shows a file system that cannot be used as error(e), and still reports it', async () => {
    const reported: unknown[] = [];
    const missing = new Error('Unable to get application documents directory');
    class ReportingBloc extends GPXBloc {
      protected override onError(error: unknown): void {
        reported.push(error);
      }
    }
    const failing: GpxFiles = { fetchGPX: () => Promise.reject(missing) };
    await runBlocTest<GPXBloc, GPXBloc['state']>({
      build: () => new ReportingBloc(failing),
      act: (bloc) => bloc.add(GPXBlocEvent.fetch('A4')),
      expect: [BlocState.error(missing)],
    });
    expect(reported).toEqual([missing]);
  });

  it('names its event', () => {
    expect(GPXBlocEvent.fetch('A1').toString()).toBe('GPXBlocEvent.fetch(fileId: A1)');
  });
});
