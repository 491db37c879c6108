// The native location port over @capacitor/geolocation.
import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { PlatformLocationPermission } from '../model/locationPermission.ts';
import type { LocationServices } from './location.ts';

const servicesOffCode = 'OS-PLUG-GLOC-0007';

function isServicesOff(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  return (
    code === servicesOffCode ||
    (typeof message === 'string' && message.includes('Location services are not enabled'))
  );
}

/** Native states: "prompt" before any answer, "prompt-with-rationale" after a refusal, "denied" for good. */
function fromStatus(status: PermissionStatus): PlatformLocationPermission {
  const state: PermissionState =
    status.location === 'granted' || status.coarseLocation !== 'granted'
      ? status.location
      : status.coarseLocation;
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
  }
}

export const capacitorLocationPort: LocationServices = {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The plugin reports switched-off services only as a failure of this call.
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServicesOff(e)) return false;
      throw e;
    }
  },
  async checkPermission(): Promise<PlatformLocationPermission> {
    return fromStatus(await Geolocation.checkPermissions());
  },
  async requestPermission(): Promise<PlatformLocationPermission> {
    return fromStatus(await Geolocation.requestPermissions());
  },
};
