// Location permission and services. The web answers through the Permissions
// API and navigator.geolocation; the native build through @capacitor/geolocation.
import { isNative as runsNative } from './native.ts';

import type { PlatformLocationPermission } from '../model/locationPermission.ts';

/** What each platform's location services answer. */
export type LocationServices = Pick<
  WebLocationPort,
  'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission'
>;

/** The browser objects the web port reads; `navigator` in a page. */
export interface BrowserLocationApi {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

const permissionDenied = 1;

function fromPermissionState(state: PermissionState): PlatformLocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      // The browser will not ask again for this site; only the user's site settings can change it.
      return 'deniedForever';
  }
}

export class WebLocationPort {
  constructor(private readonly api: BrowserLocationApi) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.api.geolocation !== undefined);
  }

  async checkPermission(): Promise<PlatformLocationPermission> {
    const permissions = this.api.permissions;
    // Without the Permissions API the state is unknown until asked; "denied" lets the request ask.
    if (permissions === undefined) return 'denied';
    const status = await permissions.query({ name: 'geolocation' });
    return fromPermissionState(status.state);
  }

  async requestPermission(): Promise<PlatformLocationPermission> {
    const geolocation = this.api.geolocation;
    if (geolocation === undefined) return 'denied';
    // A position request is the only way a page can make the browser ask.
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === permissionDenied),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    });
    if (!refused) return 'whileInUse';
    const after = await this.checkPermission();
    // A refusal without the Permissions API is all we can know.
    return after === 'whileInUse' ? 'denied' : after;
  }
}

let platformPort: LocationServices | undefined;

/** The port of the running platform: native through Capacitor, else the browser's. */
export function platformLocation(isNative: boolean = runsNative()): LocationServices {
  platformPort ??= isNative
    ? new LazyLocationPort(() => import('./location.capacitor.ts').then((m) => m.capacitorLocationPort))
    : new WebLocationPort(typeof navigator === 'undefined' ? {} : navigator);
  return platformPort;
}

/** Loads the native implementation on first use, so the web bundle never carries it. */
class LazyLocationPort {
  private loaded: Promise<LocationServices> | undefined;
  constructor(private readonly load: () => Promise<LocationServices>) {}
  private port(): Promise<LocationServices> {
    this.loaded ??= this.load();
    return this.loaded;
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    return (await this.port()).isLocationServiceEnabled();
  }
  async checkPermission(): Promise<PlatformLocationPermission> {
    return (await this.port()).checkPermission();
  }
  async requestPermission(): Promise<PlatformLocationPermission> {
    return (await this.port()).requestPermission();
  }
}
