import { isNativePlatform } from './native';

/** A persistent text key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store for tests and for browsers without storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * The origin's storage under the keys Capacitor Preferences gives them in a
 * browser ("CapacitorStorage." + key), read at once: in a browser the plugin
 * is two module loads away, and the start waits on this store.
 */
export function originStore(storage: Storage, prefix = 'CapacitorStorage.'): KeyValueStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}

/** The origin's storage, or nothing where the browser withholds it. */
function webStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** Capacitor Preferences: the origin's storage in a browser, app-private storage on Android. */
export function preferencesStore(): KeyValueStore {
  const web = isNativePlatform() ? null : webStorage();
  if (web) return originStore(web);
  // A plugin proxy must not be the value of a promise (awaiting it calls its
  // `then`), so the module is awaited and the plugin taken from it.
  const load = () => import('@capacitor/preferences');
  return {
    async get(key) {
      const { Preferences } = await load();
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      const { Preferences } = await load();
      await Preferences.set({ key, value });
    },
    async remove(key) {
      const { Preferences } = await load();
      await Preferences.remove({ key });
    },
  };
}

/**
 * Where secrets (the access token) go: the Keystore-backed secure storage on
 * Android; in a browser the origin's storage is the only place that survives
 * a restart.
 */
export function secretStore(): KeyValueStore {
  if (!isNativePlatform()) return preferencesStore();
  const load = () => import('@aparajita/capacitor-secure-storage');
  return {
    async get(key) {
      const { SecureStorage } = await load();
      const v = await SecureStorage.get(key);
      return typeof v === 'string' ? v : null;
    },
    async set(key, value) {
      const { SecureStorage } = await load();
      await SecureStorage.set(key, value);
    },
    async remove(key) {
      const { SecureStorage } = await load();
      await SecureStorage.remove(key);
    },
  };
}
