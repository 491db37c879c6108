import { isJsonObject, writtenAsReal } from '../../model/json.ts';
import { hashValues } from '../../model/valueText.ts';
import { Version, VersionStructureError } from './Version.ts';

export interface VersionDataJson {
  readonly type: string;
  readonly version: string;
  readonly build: number;
}

/** One entry of the version-control file. */
export class VersionData {
  constructor(
    /** "minimum", "target" or "data"; other kinds are read and ignored. */
    readonly type: string,
    readonly version: string,
    readonly build: number,
  ) {
    Object.freeze(this);
  }

  /** Reads one decoded element; any other shape is a structural failure. */
  static fromJson(json: unknown): VersionData {
    if (!isJsonObject(json)) throw new VersionStructureError('A version-control entry must be an object');
    const { type, version, build } = json;
    if (typeof type !== 'string') throw new VersionStructureError('"type" must be a string');
    if (typeof version !== 'string') throw new VersionStructureError('"version" must be a string');
    if (typeof build !== 'number' || !Number.isSafeInteger(build) || writtenAsReal(json, 'build')) {
      throw new VersionStructureError('"build" must be an integer');
    }
    return new VersionData(type, version, build);
  }

  toJson(): VersionDataJson {
    return { type: this.type, version: this.version, build: this.build };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VersionData &&
      other.type === this.type &&
      other.version === this.version &&
      other.build === this.build
    );
  }

  hashCode(): number {
    return hashValues([this.type, this.version, this.build]);
  }

  toString(): string {
    return `VersionData(type: ${this.type}, version: ${this.version}, build: ${this.build})`;
  }
}

/**
 * True when the entry names a newer application than the running one: a greater
 * version (major, then minor, then patch); failing that, even when its version
 * is older, a greater build number.
 */
export function isNewerThanApp(entry: VersionData, appVersion: Version, appBuild: number): boolean {
  const v = Version.parse(entry.version);
  if (v.major > appVersion.major) return true;
  if (v.major === appVersion.major && v.minor > appVersion.minor) return true;
  if (v.major === appVersion.major && v.minor === appVersion.minor && v.patch > appVersion.patch) return true;
  return entry.build > appBuild;
}
