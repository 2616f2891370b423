import type { KeyValueStore } from '../../platform/keyValue';
import { isJsonObject } from '../json';

export type StoredValue = string | number | boolean | null;

/** Told the keys a write changed; `null`: any key may have changed (a load, a clear). */
export type BoxWatcher = (keys: readonly string[] | null) => void;

/** Keys that are secrets and are persisted in the secret store, never in plain storage. */
const SECRET_KEYS = new Set(['access_token']);

/**
 * A box of the account store: an in-memory map loaded when opened. Reads are
 * synchronous; writes are batched and persisted after the current task.
 */
export class Box {
  private readonly map = new Map<string, StoredValue>();
  private pending: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private watchers: BoxWatcher[] = [];

  constructor(
    readonly name: string,
    private readonly plain: KeyValueStore,
    private readonly secret: KeyValueStore,
  ) {}

  private get plainKey() {
    return `box:${this.name}`;
  }

  private secretKey(key: string) {
    return `box:${this.name}:${key}`;
  }

  /**
   * Loads the persisted content. A damaged or missing account file is no
   * account at all: its token is dropped too (and removed from the secret
   * store), so the start leads to the intro rather than to screens that need
   * the account's keys. A damaged file never crashes the start.
   */
  async load(): Promise<void> {
    this.map.clear();
    let raw: string | null;
    try {
      raw = await this.plain.get(this.plainKey);
    } catch {
      // The store could not be read this time: start empty, but leave its files
      // alone, they may read well at the next start.
      return;
    }
    let intact = false;
    if (raw) {
      try {
        const obj: unknown = JSON.parse(raw);
        if (isJsonObject(obj)) {
          for (const [k, v] of Object.entries(obj)) {
            if (!SECRET_KEYS.has(k) && isStoredValue(v)) this.map.set(k, v);
          }
          intact = this.map.size > 0;
        }
      } catch {
        // unreadable content
      }
    }
    if (!intact) {
      this.map.clear();
      await this.dropDamaged();
      this.told(null);
      return;
    }
    for (const key of SECRET_KEYS) {
      try {
        const v = await this.secret.get(this.secretKey(key));
        if (v !== null) this.map.set(key, v);
      } catch {
        // secret store unavailable: the key reads as none
      }
    }
    this.told(null);
  }

  /** Removes what is left of an account that cannot be read, so the next start is clean too. */
  private async dropDamaged(): Promise<void> {
    try {
      await this.plain.remove(this.plainKey);
    } catch {
      // nothing more to do: the box is empty in memory
    }
    for (const key of SECRET_KEYS) {
      try {
        await this.secret.remove(this.secretKey(key));
      } catch {
        // the secret store is unavailable: its token is not read either
      }
    }
  }

  get isEmpty(): boolean {
    return this.map.size === 0;
  }

  get keys(): string[] {
    return [...this.map.keys()];
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** The stored value, or null for a key that is missing or stored with no value. */
  get(key: string): StoredValue {
    const v = this.map.get(key);
    return v === undefined ? null : v;
  }

  put(key: string, value: unknown): Promise<void> {
    return this.putAll({ [key]: value });
  }

  /** Writes several keys in one batch. Values that are not plain are stored with no value. */
  putAll(entries: Record<string, unknown>): Promise<void> {
    const secrets: string[] = [];
    for (const [k, v] of Object.entries(entries)) {
      this.map.set(k, isStoredValue(v) ? v : null);
      if (SECRET_KEYS.has(k)) secrets.push(k);
    }
    this.told(Object.keys(entries));
    return this.schedule(secrets);
  }

  /** Removes the given keys in one batch. */
  removeAll(keys: readonly string[]): Promise<void> {
    const secrets: string[] = [];
    for (const k of keys) {
      this.map.delete(k);
      if (SECRET_KEYS.has(k)) secrets.push(k);
    }
    this.told(keys);
    return this.schedule(secrets);
  }

  /** Removes every key. */
  clear(): Promise<void> {
    this.map.clear();
    this.told(null);
    return this.schedule([...SECRET_KEYS]);
  }

  /**
   * Calls `watcher` after every change of the box in memory (a read gives the
   * new value then), with the keys written; returns the stop.
   */
  watch(watcher: BoxWatcher): () => void {
    this.watchers = [...this.watchers, watcher];
    return () => {
      this.watchers = this.watchers.filter((w) => w !== watcher);
    };
  }

  private told(keys: readonly string[] | null): void {
    for (const w of this.watchers) {
      try {
        w(keys);
      } catch {
        // a watcher's failure is its own: the write stands and the others are told
      }
    }
  }

  /**
   * Persists every write so far at once, without waiting for the batch (a
   * write that must be on the phone before something else happens).
   */
  persistNow(): Promise<void> {
    const run = this.writes.then(() => this.persist()).catch(() => undefined);
    this.writes = run;
    return run;
  }

  /** Resolves when every write so far is persisted. */
  flush(): Promise<void> {
    return this.pending ?? this.writes;
  }

  private dirtySecrets = new Set<string>();

  private schedule(secrets: string[]): Promise<void> {
    for (const s of secrets) this.dirtySecrets.add(s);
    if (!this.pending) {
      this.pending = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
        this.pending = null;
        // One write at a time, in order; a failed write does not block later ones.
        const run = this.writes.then(() => this.persist()).catch(() => undefined);
        this.writes = run;
        return run;
      });
    }
    return this.pending;
  }

  private async persist(): Promise<void> {
    const plain: Record<string, StoredValue> = {};
    for (const [k, v] of this.map) if (!SECRET_KEYS.has(k)) plain[k] = v;
    const secrets = [...this.dirtySecrets];
    this.dirtySecrets.clear();
    if (Object.keys(plain).length === 0) await this.plain.remove(this.plainKey);
    else await this.plain.set(this.plainKey, JSON.stringify(plain));
    for (const key of secrets) {
      const v = this.map.get(key);
      if (v === undefined || v === null) await this.secret.remove(this.secretKey(key));
      else await this.secret.set(this.secretKey(key), String(v));
    }
  }
}

function isStoredValue(v: unknown): v is StoredValue {
  return v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}
