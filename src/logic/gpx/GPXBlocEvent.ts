import { UnionValue, type FieldList } from '../../model/unionValue.ts';

export class GPXBlocFetch extends UnionValue {
  readonly typeName = 'GPXBlocEvent';
  readonly kind = 'fetch';
  constructor(readonly fileId: string) {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [['fileId', this.fileId]];
  }
}

export type GPXBlocEvent = GPXBlocFetch;

export const GPXBlocEvent = {
  fetch: (fileId: string): GPXBlocEvent => new GPXBlocFetch(fileId),
};
