import { createStore, clear, get, set, type UseStore } from 'idb-keyval';
import { boxIfOpen } from '../store/Hive';
import type { ApiResponse } from '../ApiResponse';

/** What the phone keeps of a list or figures: the data and when it came from the backend. */
export interface Kept<T = unknown> {
  readonly savedAt: number;
  readonly data: T;
}

/** The lists and figures kept for reading without a network. Never the token or the PIN. */
export type KeptName =
  'stakes' | 'transactions' | 'players' | 'playersActive' | 'playersInactive' | 'draws' | 'game' | 'stats' | 'wallet' | 'salesDays';

/** Where the kept data lives: IndexedDB on the phone, memory in tests. */
export interface KeptBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

/** IndexedDB through idb-keyval, in a database of its own. */
export function indexedDbBackend(): KeptBackend {
  let store: UseStore | null = null;
  const db = () => (store ??= createStore('zabra-offline', 'kept'));
  return {
    get: (key) => get(key, db()),
    set: (key, value) => set(key, value, db()),
    clear: () => clear(db()),
  };
}

export class MemoryKeptBackend implements KeptBackend {
  readonly entries = new Map<string, unknown>();
  async get(key: string) {
    return structuredClone(this.entries.get(key));
  }
  async set(key: string, value: unknown) {
    this.entries.set(key, structuredClone(value));
  }
  async clear() {
    this.entries.clear();
  }
}

let backend: KeptBackend | null = null;
const current = (): KeptBackend => (backend ??= typeof indexedDB === 'undefined' ? new MemoryKeptBackend() : indexedDbBackend());

/** Chooses where kept data lives (tests pass a memory backend; null goes back to the default). */
export function setKeptBackend(b: KeptBackend | null): void {
  backend = b;
}

/** The signed-in agent, whose data the keys name: another agent on the same phone never reads it. */
function agentKey(): string | null {
  const phone = boxIfOpen()?.get('phone');
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

const keyOf = (agent: string, name: KeptName) => `${agent}/${name}`;

/** When each kept entry came, as far as this run knows, by the same keys. */
const times = new Map<string, number>();

/** When the signed-in agent's entry came, as far as this run knows (kept or read back); null when not known. */
export function keptAt(name: KeptName): number | null {
  const agent = agentKey();
  return agent ? (times.get(keyOf(agent, name)) ?? null) : null;
}

/**
 * Keeps the data of the signed-in agent with the time it came. Does not wait
 * and cannot fail: a phone that cannot keep it simply has nothing kept.
 */
export function keep(name: KeptName, data: unknown, savedAt: number = Date.now()): void {
  const agent = agentKey();
  if (!agent) return;
  const entry: Kept = { savedAt, data };
  times.set(keyOf(agent, name), savedAt);
  void current()
    .set(keyOf(agent, name), entry)
    .catch(() => undefined);
}

/** What is kept for the signed-in agent, or null. */
export async function kept<T = unknown>(name: KeptName): Promise<Kept<T> | null> {
  const agent = agentKey();
  if (!agent) return null;
  try {
    const v = (await current().get(keyOf(agent, name))) as Kept<T> | undefined;
    if (!v || typeof v !== 'object' || typeof v.savedAt !== 'number') return null;
    const key = keyOf(agent, name);
    if (!times.has(key)) times.set(key, v.savedAt);
    return v;
  } catch {
    return null;
  }
}

/** Forgets everything kept, of every agent (sign-out). */
export function forgetKept(): Promise<void> {
  times.clear();
  return current()
    .clear()
    .catch(() => undefined);
}

/**
 * The request got no answer (no connection, or the time limit passed).
 * moved: read `!r.answered` instead; kept only for the callers not yet moved (wallet, play).
 */
export function gotNoAnswer(r: ApiResponse<unknown>): boolean {
  return !r.answered;
}

/**
 * What to show when a load got no answer: what this run still holds (with the
 * time it came), else what the phone kept; null when there is neither.
 */
export async function lastKnown<T>(
  name: KeptName,
  inRun: { data: T; savedAt: number | null },
  isEmpty: (v: T) => boolean,
): Promise<{ data: T; savedAt: number | null } | null> {
  if (!isEmpty(inRun.data)) return inRun;
  const k = await kept<T>(name);
  return k && !isEmpty(k.data) ? { data: k.data, savedAt: k.savedAt } : null;
}

export const emptyList = (v: unknown): boolean => !Array.isArray(v) || v.length === 0;
export const emptyMap = (v: unknown): boolean => !v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0;
