// The browser's prompt cannot be answered in a test run, so the browser objects
// are scripted here to check how their answers map to the platform's values.
import { describe, expect, it } from 'vitest';
import type { PlatformLocationPermission } from '../model/locationPermission.ts';
import { type BrowserLocationApi, WebLocationPort } from './location.ts';

describe('WebLocationPort', () => {
  type Outcome = 'granted' | 'refused' | 'unavailable';
  function browser(
    state: PermissionState | undefined,
    onAsk: Outcome,
    stateAfter = state,
  ): BrowserLocationApi {
    let asked = false;
    return {
      ...(state === undefined
        ? {}
        : {
            permissions: {
              query: () => Promise.resolve({ state: asked ? stateAfter : state } as PermissionStatus),
            },
          }),
      geolocation: {
        getCurrentPosition: (ok, fail) => {
          asked = true;
          if (onAsk === 'granted') ok({} as GeolocationPosition);
          else fail?.({ code: onAsk === 'refused' ? 1 : 2 } as GeolocationPositionError);
        },
      },
    };
  }

  it.each<[string, BrowserLocationApi, PlatformLocationPermission, PlatformLocationPermission]>([
    ['granted before', browser('granted', 'granted'), 'whileInUse', 'whileInUse'],
    ['not yet asked, then allowed', browser('prompt', 'granted', 'granted'), 'denied', 'whileInUse'],
    ['not yet asked, prompt dismissed', browser('prompt', 'refused', 'prompt'), 'denied', 'denied'],
    ['not yet asked, then blocked', browser('prompt', 'refused', 'denied'), 'denied', 'deniedForever'],
    ['blocked for the site', browser('denied', 'refused'), 'deniedForever', 'deniedForever'],
    ['allowed but no fix', browser('prompt', 'unavailable', 'granted'), 'denied', 'whileInUse'],
    ['no Permissions API, refused', browser(undefined, 'refused'), 'denied', 'denied'],
  ])('%s', async (_label, api, checked, requested) => {
    const port = new WebLocationPort(api);
    expect(await port.checkPermission()).toBe(checked);
    expect(await port.requestPermission()).toBe(requested);
  });

  it('counts a browser without geolocation as services off', async () => {
    expect(await new WebLocationPort({}).isLocationServiceEnabled()).toBe(false);
    expect(await new WebLocationPort(browser('granted', 'granted')).isLocationServiceEnabled()).toBe(true);
  });
});
