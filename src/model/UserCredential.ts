// Who the installation is signed in as, and what a sign-in gives.

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/** What a completed sign-in gives. */
export class UserCredential {
  constructor(
    readonly user: AuthUser,
    readonly operationType: 'signIn',
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserCredential &&
      other.operationType === this.operationType &&
      other.user.uid === this.user.uid &&
      other.user.isAnonymous === this.user.isAnonymous
    );
  }

  hashCode(): number {
    let h = 0;
    for (const ch of this.user.uid) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `UserCredential(user: User(uid: ${this.user.uid}, isAnonymous: ${this.user.isAnonymous}), operationType: ${this.operationType})`;
  }
}

export type UserListener = (user: AuthUser | null) => void;
export type Unsubscribe = () => void;
