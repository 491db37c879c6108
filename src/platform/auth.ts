// Anonymous sign-in. Without a cloud sign-in service the installation's
// identity is a random id kept on the device, under a key of its own (apart
// from the application's preferences).

import {
  type AuthUser,
  UserCredential,
  type Unsubscribe,
  type UserListener,
} from '../model/UserCredential.ts';

/** The part of the Web Storage interface the identity needs. */
export interface IdentityStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const anonymousIdKey = 'velotrail_anonymous_uid';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const idLength = 28;
const validId = /^[A-Za-z0-9]{28}$/;

function randomId(): string {
  // 62 × 4 = 248 ≤ 256: bytes at or above 248 are drawn again, so every letter is equally likely.
  const out: string[] = [];
  while (out.length < idLength) {
    const bytes = crypto.getRandomValues(new Uint8Array(idLength));
    for (const byte of bytes) {
      if (byte < 248 && out.length < idLength) out.push(idAlphabet.charAt(byte % 62));
    }
  }
  return out.join('');
}

/** The web default: an anonymous identity that lives in the device's storage. */
export class LocalAnonymousAuth {
  private current: AuthUser | null;
  private readonly listeners = {
    authState: new Set<UserListener>(),
    idToken: new Set<UserListener>(),
    user: new Set<UserListener>(),
  };

  constructor(private readonly storage: IdentityStorage) {
    this.current = LocalAnonymousAuth.storedUser(storage);
  }

  private static storedUser(storage: IdentityStorage): AuthUser | null {
    let uid: string | null;
    try {
      uid = storage.getItem(anonymousIdKey);
    } catch {
      // Storage that cannot be read counts as a first start; the sign-in then reports the failure.
      return null;
    }
    return uid !== null && validId.test(uid) ? Object.freeze({ uid, isAnonymous: true }) : null;
  }

  get currentUser(): AuthUser | null {
    return this.current;
  }

  authStateChanges(listener: UserListener): Unsubscribe {
    return this.subscribe(this.listeners.authState, listener);
  }

  idTokenChanges(listener: UserListener): Unsubscribe {
    return this.subscribe(this.listeners.idToken, listener);
  }

  userChanges(listener: UserListener): Unsubscribe {
    return this.subscribe(this.listeners.user, listener);
  }

  async signInAnonymously(): Promise<UserCredential> {
    const known = this.current;
    if (known !== null) return new UserCredential(known, 'signIn');
    const user: AuthUser = Object.freeze({ uid: randomId(), isAnonymous: true });
    // Throws when the device refuses to keep it; nothing changes then.
    this.storage.setItem(anonymousIdKey, user.uid);
    this.current = user;
    for (const set of [this.listeners.authState, this.listeners.idToken, this.listeners.user]) {
      for (const listener of [...set]) listener(user);
    }
    return new UserCredential(user, 'signIn');
  }

  private subscribe(set: Set<UserListener>, listener: UserListener): Unsubscribe {
    const entry: UserListener = (user) => listener(user);
    set.add(entry);
    entry(this.current);
    return () => {
      set.delete(entry);
    };
  }
}

/** In-memory storage, for a device that offers none. */
export class MemoryIdentityStorage implements IdentityStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The sign-in port of this platform: the device's local storage. */
export function platformAuth(): LocalAnonymousAuth {
  return new LocalAnonymousAuth(deviceStorage());
}

function deviceStorage(): IdentityStorage {
  try {
    // Reading the property itself throws where the browser blocks site storage.
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch (e) {
    console.warn('local storage unavailable; the anonymous identity lasts this session only', e);
  }
  return new MemoryIdentityStorage();
}
