// The device's location services and permission, as the map's location
// layer needs them. The app hands in the platform's.
import type { PlatformLocationPermission } from '../../model/locationPermission.ts';

export abstract class LocationPort {
  /** Whether the device's location services are switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<PlatformLocationPermission>;
  /** Asks the user; answers with the permission after the user's answer. */
  abstract requestPermission(): Promise<PlatformLocationPermission>;
}
