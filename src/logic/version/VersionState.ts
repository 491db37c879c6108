import { UnionValue, type FieldList } from '../../model/unionValue.ts';

export class VersionLoading extends UnionValue {
  readonly typeName = 'VersionState';
  readonly kind = 'loading';
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [];
  }
}

abstract class VersionOutcome extends UnionValue {
  readonly typeName = 'VersionState';
  /** The build of the catalogue data, or -1 when unknown. */
  constructor(readonly dataBuild: number) {
    super();
  }
  protected fields(): FieldList {
    return [['dataBuild', this.dataBuild]];
  }
}

/** No update needed; also the outcome of a failed check. */
export class VersionUpdated extends VersionOutcome {
  readonly kind = 'updated';
  constructor(dataBuild: number) {
    super(dataBuild);
    Object.freeze(this);
  }
}

/** An update is recommended. */
export class VersionFlexibleUpdate extends VersionOutcome {
  readonly kind = 'flexibleUpdate';
  constructor(dataBuild: number) {
    super(dataBuild);
    Object.freeze(this);
  }
}

/** An update is required before the application may be used. */
export class VersionImmediateUpdate extends VersionOutcome {
  readonly kind = 'immediateUpdate';
  constructor(dataBuild: number) {
    super(dataBuild);
    Object.freeze(this);
  }
}

export type VersionState = VersionLoading | VersionUpdated | VersionFlexibleUpdate | VersionImmediateUpdate;

export const VersionState = {
  loading: (): VersionState => new VersionLoading(),
  updated: (dataBuild: number): VersionState => new VersionUpdated(dataBuild),
  flexibleUpdate: (dataBuild: number): VersionState => new VersionFlexibleUpdate(dataBuild),
  immediateUpdate: (dataBuild: number): VersionState => new VersionImmediateUpdate(dataBuild),
};
