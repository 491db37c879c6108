import { UnionValue, type FieldList } from '../../model/unionValue.ts';

export class AuthSignInAnonymously extends UnionValue {
  readonly typeName = 'AuthEvent';
  readonly kind = 'signInAnonymously';
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fields(): FieldList {
    return [];
  }
}

export type AuthEvent = AuthSignInAnonymously;

export const AuthEvent = {
  signInAnonymously: (): AuthEvent => new AuthSignInAnonymously(),
};
