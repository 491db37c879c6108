// Permission prompts cannot be answered in a test run, so the location port is
// a scripted stand-in here; the web port's mapping is tested on its own.
import { describe, expect, it } from 'vitest';
import type { PlatformLocationPermission } from '../../model/locationPermission.ts';
import type { LocationPort } from './LocationPort.ts';
import { BlocState } from '../bloc/BlocState.ts';
import { runBlocTest } from '../bloc/testing/blocTest.ts';
import { captureLog } from '../../platform/testing/logCapture.ts';
import { GeolocatorBloc } from './GeolocatorBloc.ts';
import { GeolocatorEvent } from './GeolocatorEvent.ts';
import { LocationPermissionState as P } from './LocationPermissionState.ts';
import { TargetIndexBloc } from '../gpx/TargetIndexBloc.ts';
import { TargetIndexEvent } from '../gpx/TargetIndexEvent.ts';

class ScriptedLocation implements LocationPort {
  requests = 0;
  constructor(
    private readonly services: boolean,
    private readonly current: PlatformLocationPermission,
    private readonly answer: PlatformLocationPermission = current,
  ) {}
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.services);
  }
  checkPermission(): Promise<PlatformLocationPermission> {
    return Promise.resolve(this.current);
  }
  requestPermission(): Promise<PlatformLocationPermission> {
    this.requests++;
    return Promise.resolve(this.answer);
  }
}

describe('GeolocatorBloc', () => {
  const log = captureLog('GeolocatorBloc');

  it.each<[string, ScriptedLocation, P, number, readonly string[]]>([
    [
      'granted while in use',
      new ScriptedLocation(true, 'whileInUse'),
      P.whileInUse,
      0,
      ['onDeterminePermission', 'getPermissionState LocationPermission.whileInUse'],
    ],
    [
      'asked and granted',
      new ScriptedLocation(true, 'denied', 'always'),
      P.always,
      1,
      ['onDeterminePermission', 'getPermissionState LocationPermission.always'],
    ],
    [
      'asked and refused',
      new ScriptedLocation(true, 'denied', 'denied'),
      P.denied,
      1,
      ['onDeterminePermission'],
    ],
    [
      'asked and refused for ever',
      new ScriptedLocation(true, 'denied', 'deniedForever'),
      P.deniedForever,
      1,
      ['onDeterminePermission'],
    ],
    [
      'refused for ever',
      new ScriptedLocation(true, 'deniedForever'),
      P.deniedForever,
      0,
      ['onDeterminePermission'],
    ],
    [
      'services off',
      new ScriptedLocation(false, 'whileInUse'),
      P.serviceDisabled,
      0,
      ['onDeterminePermission'],
    ],
    [
      'undeterminable',
      new ScriptedLocation(true, 'unableToDetermine'),
      P.denied,
      0,
      ['onDeterminePermission', 'getPermissionState LocationPermission.unableToDetermine'],
    ],
  ])('%s', async (_label, port, outcome, requests, lines) => {
    await runBlocTest<GeolocatorBloc, GeolocatorBloc['state']>({
      build: () => new GeolocatorBloc(port),
      act: (bloc) => bloc.add(GeolocatorEvent.determinePermission()),
      expect: [BlocState.loading(), BlocState.loaded(outcome)],
    });
    expect(port.requests).toBe(requests);
    expect(log.lines()).toEqual(lines);
  });

  it('names its event and states', () => {
    expect(GeolocatorEvent.determinePermission().toString()).toBe('GeolocatorEvent.determinePermission()');
    expect(BlocState.loaded(P.whileInUse).toString()).toBe(
      'BlocState<dynamic, dynamic>.loaded(data: LocationPermissionState.whileInUse)',
    );
  });
});

describe('TargetIndexBloc', () => {
  it('publishes each new index once', () =>
    runBlocTest<TargetIndexBloc, TargetIndexBloc['state']>({
      build: () => new TargetIndexBloc(),
      act: (bloc) => {
        for (const index of [4, 4, 7]) bloc.add(TargetIndexEvent.update(index));
      },
      expect: [BlocState.loaded(4), BlocState.loaded(7)],
    }));
});
