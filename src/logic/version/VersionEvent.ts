import { UnionValue, type FieldList } from '../../model/unionValue.ts';
import type { Version } from './Version.ts';

/** Check the version-control file against the running application. */
export class VersionCheck extends UnionValue {
  readonly typeName = 'VersionEvent';
  readonly kind = 'check';
  constructor(
    readonly version: Version,
    readonly build: number,
  ) {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [
      ['version', this.version],
      ['build', this.build],
    ];
  }
}

export type VersionEvent = VersionCheck;

export const VersionEvent = {
  check: (version: Version, build: number): VersionEvent => new VersionCheck(version, build),
};
