import { UnionValue, type FieldList } from '../../model/unionValue.ts';

/** The point selected on the elevation chart, as an index into the track points. */
export class TargetIndexUpdate extends UnionValue {
  readonly typeName = 'TargetIndexEvent';
  readonly kind = 'update';
  constructor(readonly index: number) {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [['index', this.index]];
  }
}

export type TargetIndexEvent = TargetIndexUpdate;

export const TargetIndexEvent = {
  update: (index: number): TargetIndexEvent => new TargetIndexUpdate(index),
};
