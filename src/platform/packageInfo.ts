// The installed package: version name, build number text, package name.
import { isNative } from './native.ts';
import { packageName } from './packageName.ts';

export { packageName };

export interface PackageRecord {
  readonly versionName: string;
  /** As the platform reports it; start-up reads it as a decimal integer. */
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageRecord>;
}

/** Browsers: the version and build number the bundle was built with. */
export function webPackageInfoPort(build: {
  readonly versionName: string;
  readonly buildNumber: string;
}): PackageInfoPort {
  const record: PackageRecord = {
    versionName: build.versionName,
    buildNumber: build.buildNumber,
    packageName,
  };
  return { read: () => Promise.resolve(record) };
}

export function capacitorPackageInfoPort(): PackageInfoPort {
  return {
    async read() {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { versionName: info.version, buildNumber: info.build, packageName: info.id };
    },
  };
}

export function packageInfoPort(build: {
  readonly versionName: string;
  readonly buildNumber: string;
}): PackageInfoPort {
  return isNative() ? capacitorPackageInfoPort() : webPackageInfoPort(build);
}
