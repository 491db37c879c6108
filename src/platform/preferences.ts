// The platform's small key-value store of texts: the native preferences on
// Android (the Capacitor plugin, loaded there only) and localStorage on the
// web, under the keys the plugin's web half uses, so that stored values read
// the same whichever wrote them.

export interface PreferencesPort {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}

/** The prefix of the plugin's web half ("CapacitorStorage" group). */
export const webPreferencesPrefix = 'CapacitorStorage.';

/** The part of Web Storage the preferences use. */
export type PreferencesStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export interface WebPreferencesOptions {
  /** The storage area, read at each call; localStorage unless given. */
  readonly storage?: () => PreferencesStorage;
  /** The keys' prefix; the plugin's own unless given. */
  readonly prefix?: string;
}

/** Preferences in a Web Storage area, as the plugin's web half keeps them. */
export function webPreferencesPort(options: WebPreferencesOptions = {}): PreferencesPort {
  const storage = options.storage ?? (() => localStorage);
  const prefix = options.prefix ?? webPreferencesPrefix;
  // As the plugin's web half: the storage is read and written at the call, a failure is a rejection.
  const later = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  return {
    get: (key) => later(() => storage().getItem(prefix + key)),
    set: (key, value) => later(() => storage().setItem(prefix + key, value)),
    remove: (key) => later(() => storage().removeItem(prefix + key)),
    keys: () =>
      later(() => {
        const area = storage();
        const keys: string[] = [];
        for (let i = 0; i < area.length; i++) {
          const key = area.key(i);
          if (key?.startsWith(prefix) === true) keys.push(key.slice(prefix.length));
        }
        return keys;
      }),
  };
}

/** The native preferences, through the Capacitor plugin (fetched on the first call). */
export function nativePreferencesPort(): PreferencesPort {
  const plugin = (): Promise<typeof import('@capacitor/preferences').Preferences> =>
    import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    get: async (key) => (await (await plugin()).get({ key })).value,
    set: async (key, value) => (await plugin()).set({ key, value }),
    remove: async (key) => (await plugin()).remove({ key }),
    keys: async () => (await (await plugin()).keys()).keys,
  };
}

/** The preferences of this device (web or Android). */
export function preferencesPort(native: boolean): PreferencesPort {
  return native ? nativePreferencesPort() : webPreferencesPort();
}

/** Preferences held in memory only, for tools and tests that run outside a browser. */
export function memoryPreferencesPort(initial: Readonly<Record<string, string>> = {}): PreferencesPort {
  const stored = new Map(Object.entries(initial));
  return {
    get: (key) => Promise.resolve(stored.get(key) ?? null),
    set: (key, value) => {
      stored.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      stored.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...stored.keys()]),
  };
}
