import { describe, expect, it } from 'vitest';
import { PreferenceHelper } from '../../data/PreferenceHelper.ts';
import { RouteData } from '../../model/RouteData.ts';
import { testRoute } from '../../model/testing/testRoute.ts';
import { type PreferencesPort, memoryPreferencesPort } from '../../platform/preferences.ts';
import { runBlocTest } from '../bloc/testing/blocTest.ts';
import { BaseRouteCubit } from './BaseRouteCubit.ts';

const route = (id: string, distance = 12_000.5) =>
  testRoute({ id, name: `路線 ${id}`, distance, images: ['https://p.example/1.png'], pointCount: 310 });

async function helperOver(port: PreferencesPort): Promise<PreferenceHelper> {
  const helper = new PreferenceHelper(port);
  await helper.init();
  return helper;
}

describe('BaseRouteCubit', () => {
  it.each<
    [
      string,
      Record<string, string>,
      RouteData | undefined,
      (cubit: BaseRouteCubit) => Promise<void>,
      readonly (RouteData | undefined)[],
    ]
  >([
    ['nothing stored', {}, undefined, () => Promise.resolve(), []],
    [
      'unreadable stored text, then a choice',
      { pref_route_base: 's:{not json' },
      undefined,
      (c) => c.setBaseRoute(route('a')),
      [route('a')],
    ],
    [
      'the same route chosen again after a first choice',
      {},
      undefined,
      async (c) => {
        await c.setBaseRoute(route('a'));
        await c.setBaseRoute(route('a'));
        await c.setBaseRoute(route('b'));
      },
      [route('a'), route('b')],
    ],
  ])('%s', async (_label, stored, initial, act, heard) => {
    const preferences = await helperOver(memoryPreferencesPort(stored));
    let start: RouteData | undefined;
    await runBlocTest<BaseRouteCubit, RouteData | undefined>({
      build: () => {
        const cubit = new BaseRouteCubit(preferences);
        start = cubit.state;
        return cubit;
      },
      act,
      expect: heard,
    });
    expect(start).toEqual(initial);
  });

  it('starts after a restart with the route as it was chosen, read back from the preferences', async () => {
    const port = memoryPreferencesPort();
    const chosen = route('新北-風櫃嘴');
    const before = new BaseRouteCubit(await helperOver(port));
    await before.setBaseRoute(chosen);
    // The state is the stored copy, not the record passed in.
    expect(before.state).not.toBe(chosen);
    expect(before.state?.equals(chosen)).toBe(true);
    const after = new BaseRouteCubit(await helperOver(port));
    expect(after.state?.equals(chosen)).toBe(true);
  });
});
