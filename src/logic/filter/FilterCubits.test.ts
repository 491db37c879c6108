import { describe, expect, it } from 'vitest';
import { runBlocTest } from '../bloc/testing/blocTest.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { FilterCubit } from './FilterCubit.ts';
import { FilterSettingCubit } from './FilterSettingCubit.ts';
import { RouteFilter, defaultFilter } from './RouteFilter.ts';

const f = (fields: ConstructorParameters<typeof RouteFilter>[0]) => new RouteFilter(fields);

describe('FilterSettingCubit', () => {
  const editLog = captureLog('FilterSettingCubit');
  const appliedLog = captureLog('FilterCubit');

  it.each<
    [
      string,
      RouteFilter | undefined,
      (cubit: FilterSettingCubit) => void,
      readonly RouteFilter[],
      readonly string[],
    ]
  >([
    [
      'districts keep the order they were chosen in',
      undefined,
      (c) => {
        c.addDistricts('臺北');
        c.addDistricts('新竹');
      },
      [f({ administrativeDistricts: ['臺北'] }), f({ administrativeDistricts: ['臺北', '新竹'] })],
      ['addDistricts 臺北', 'addDistricts 新竹'],
    ],
    [
      'the other order is another filter',
      undefined,
      (c) => {
        c.addDistricts('新竹');
        c.addDistricts('臺北');
      },
      [f({ administrativeDistricts: ['新竹'] }), f({ administrativeDistricts: ['新竹', '臺北'] })],
      ['addDistricts 新竹', 'addDistricts 臺北'],
    ],
    [
      'a district already held, one not held and unchanged ranges change nothing',
      f({ administrativeDistricts: ['宜蘭'], distanceMin: 10, distanceMax: 30 }),
      (c) => {
        c.addDistricts('宜蘭');
        c.removeDistricts('花蓮');
        c.setDistanceRange(10, 30);
        c.setUphillRange(0, 4000);
        c.setName('');
      },
      [],
      ['addDistricts 宜蘭', 'removeDistricts 花蓮'],
    ],
    [
      'removing a district, and each range step',
      f({ administrativeDistricts: ['宜蘭', '花蓮'] }),
      (c) => {
        c.removeDistricts('宜蘭');
        c.setDistanceRange(100, 100);
        c.setUphillRange(500, 4000);
      },
      [
        f({ administrativeDistricts: ['花蓮'] }),
        f({ administrativeDistricts: ['花蓮'], distanceMin: 100 }),
        f({ administrativeDistricts: ['花蓮'], distanceMin: 100, uphillMin: 500 }),
      ],
      ['removeDistricts 宜蘭'],
    ],
    [
      'clear returns to the default filter, the name included',
      f({ name: '武嶺', uphillMax: 2000, administrativeDistricts: ['南投'] }),
      (c) => c.clear(),
      [defaultFilter],
      ['clear'],
    ],
  ])('%s', async (_label, seed, act, states, lines) => {
    const applied = new FilterCubit();
    const appliedSeen: RouteFilter[] = [];
    applied.subscribe((s) => appliedSeen.push(s));
    let inStep = true;
    await runBlocTest<FilterSettingCubit, RouteFilter>({
      build: () => {
        const cubit = new FilterSettingCubit(applied);
        // The applied filter has already changed when the edited one's listeners hear of it.
        cubit.subscribe((s) => (inStep &&= applied.state.equals(s)));
        return cubit;
      },
      ...(seed === undefined ? {} : { seed: () => seed }),
      act,
      expect: states,
    });
    expect(inStep).toBe(true);
    expect(appliedSeen).toEqual(seed === undefined ? states : [seed, ...states]);
    expect(editLog.lines().filter((l) => !l.startsWith('onChange: '))).toEqual(lines);
    expect(editLog.lines().filter((l) => l.startsWith('onChange: '))).toEqual(
      (seed === undefined ? states : [seed, ...states]).map((s) => `onChange: ${s.toString()}`),
    );
    expect(appliedLog.lines()).toEqual(editLog.lines().filter((l) => l.startsWith('onChange: ')));
  });

  it.each<[string, RouteFilter, boolean, boolean, boolean]>([
    ['the default filter', defaultFilter, false, false, false],
    ['a name', f({ name: '武' }), false, false, true],
    ['a distance floor', f({ distanceMin: 1 }), true, false, true],
    ['a distance ceiling', f({ distanceMax: 99 }), true, false, true],
    ['a climb floor', f({ uphillMin: 100 }), false, true, true],
    ['a district', f({ administrativeDistricts: ['臺東'] }), false, false, true],
  ])('marks %s', (_label, filter, distance, uphill, active) => {
    const cubit = new FilterSettingCubit(new FilterCubit(), filter);
    expect([cubit.isDistanceActive, cubit.isUphillActive, cubit.isActive]).toEqual([
      distance,
      uphill,
      active,
    ]);
  });
});

describe('FilterCubit', () => {
  it('ignores a filter equal to the one applied', () =>
    runBlocTest<FilterCubit, RouteFilter>({
      build: () => new FilterCubit(),
      act: (c) => {
        c.setFilter(f({ name: 'a' }));
        c.setFilter(f({ name: 'a' }));
        c.setFilter(defaultFilter);
      },
      expect: [f({ name: 'a' }), defaultFilter],
    }));
});
