import { UnionValue, type FieldList } from '../../model/unionValue.ts';

export class PrivacyPolicyGetData extends UnionValue {
  readonly typeName = 'PrivacyPolicyEvent';
  readonly kind = 'getData';
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [];
  }
}

export type PrivacyPolicyEvent = PrivacyPolicyGetData;

export const PrivacyPolicyEvent = {
  getData: (): PrivacyPolicyEvent => new PrivacyPolicyGetData(),
};
