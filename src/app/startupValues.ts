// Values fixed during start-up, before the first screen, and read for the
// rest of the run. Each is set once; reading one before it is set, or
// setting it again, is a programming error.
import type { DeviceRecord } from '../platform/device.ts';

class Once<T> {
  #value: { readonly v: T } | undefined;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this.#value !== undefined;
  }

  set(value: T): void {
    if (this.#value !== undefined) throw new Error(`The start-up value "${this.name}" is already set`);
    this.#value = { v: value };
  }

  get(): T {
    if (this.#value === undefined) throw new Error(`The start-up value "${this.name}" is not set yet`);
    return this.#value.v;
  }
}

/** The build number text as a decimal integer; anything else stops start-up. */
export function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`Invalid build number: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`Invalid build number: "${text}"`);
  return value;
}

/** Manufacturer, a blank, model; browsers name no manufacturer, so no leading blank then. */
export function deviceModelText(device: DeviceRecord): string {
  return [device.manufacturer, device.model].filter((part) => part !== '').join(' ');
}

/** "Android 14 (SDK 34)"; other systems (a desktop browser) by name and release only. */
export function systemText(device: DeviceRecord): string {
  if (device.osName === 'Android') return `Android ${device.osRelease} (SDK ${device.sdkLevel})`;
  return [device.osName, device.osRelease].filter((part) => part !== '').join(' ');
}

export class StartupValues {
  readonly #appVersion = new Once<string>('app version text');
  readonly #appBuild = new Once<number>('app build number');
  readonly #deviceModel = new Once<string>('device model text');
  readonly #system = new Once<string>('system text');
  readonly #darkMapStyle = new Once<string>('dark map style');
  readonly #lightMapStyle = new Once<string>('light map style');

  get appVersion(): string {
    return this.#appVersion.get();
  }
  set appVersion(value: string) {
    this.#appVersion.set(value);
  }

  get appBuild(): number {
    return this.#appBuild.get();
  }
  set appBuild(value: number) {
    this.#appBuild.set(value);
  }

  get deviceModel(): string {
    return this.#deviceModel.get();
  }
  set deviceModel(value: string) {
    this.#deviceModel.set(value);
  }

  get system(): string {
    return this.#system.get();
  }
  set system(value: string) {
    this.#system.set(value);
  }

  get darkMapStyle(): string {
    return this.#darkMapStyle.get();
  }
  set darkMapStyle(value: string) {
    this.#darkMapStyle.set(value);
  }

  get lightMapStyle(): string {
    return this.#lightMapStyle.get();
  }
  set lightMapStyle(value: string) {
    this.#lightMapStyle.set(value);
  }

  /** True once all six are set, i.e. start-up got past its last loading step. */
  get complete(): boolean {
    return [
      this.#appVersion,
      this.#appBuild,
      this.#deviceModel,
      this.#system,
      this.#darkMapStyle,
      this.#lightMapStyle,
    ].every((v) => v.isSet);
  }
}

/** The app's own values, filled by its start-up. */
export const startupValues = new StartupValues();
