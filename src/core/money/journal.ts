import { isJsonObject, type Json } from '../json';
import type { Box } from '../store/Box';
import { boxIfOpen, openBox } from '../store/Hive';
import { newIdempotencyKey } from './idempotency';

/** The requests that move money. */
export type MoneyKind = 'stake' | 'deposit' | 'withdraw';

/**
 * A request that moves money, from the moment before it is sent until its
 * outcome is known. It holds no secret: the agent's phone, what was asked for
 * and when, and the key it went under.
 */
export interface JournalEntry {
  /** The request's Idempotency-Key; also the entry's id. */
  readonly key: string;
  readonly kind: MoneyKind;
  /** The agent's phone ("+233…"): only that agent's app settles and shows it. */
  readonly agent: string;
  /** The intent in normal form (amounts in whole pesewas): two requests with the same intent are one. */
  readonly intent: Json;
  /** The request's body exactly as it was first sent: a repeat sends it again as it stands. */
  readonly body: Json;
  /** When it was first sent, by the phone's clock (ms). */
  readonly sentAt: number;
  /** References of the records the agent had before sending: none of them is this request's. */
  readonly known: readonly string[];
  /** What the screens need to show the request again (the sale as confirmed, the amount's text). */
  readonly shown: Json;
}

/** The signed-in agent's phone as stored ("+233…"), whose requests the journal holds; empty when nobody is signed in. */
export function signedInAgent(): string {
  const phone = boxIfOpen()?.get('phone');
  return typeof phone === 'string' ? phone : '';
}

/** The box of the journal: apart from the account's, which a sign-out empties. */
export const JOURNAL_BOX = 'moneyJournal';

/** How many references of records already matched to a request are remembered per agent. */
const CLAIMED_KEPT = 50;

const ENTRY = 'entry:';
const CLAIMED = 'claimed:';

/** The same intent, whatever the order of its fields' keys. */
export function sameIntent(a: Json, b: Json): boolean {
  return canonical(a) === canonical(b);
}

function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (isJsonObject(v)) {
    return `{${Object.keys(v)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(v[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function readEntry(raw: unknown): JournalEntry | null {
  if (typeof raw !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonObject(v)) return null;
  const { key, kind, agent, intent, body, sentAt, known, shown } = v;
  if (typeof key !== 'string' || key === '' || typeof agent !== 'string') return null;
  if (kind !== 'stake' && kind !== 'deposit' && kind !== 'withdraw') return null;
  if (!isJsonObject(intent) || !isJsonObject(body) || typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  return { key, kind, agent, intent, body, sentAt, known: texts(known), shown: isJsonObject(shown) ? shown : {} };
}

export interface BeginRequest {
  readonly kind: MoneyKind;
  readonly agent: string;
  readonly intent: Json;
  readonly body: Json;
  readonly known: Iterable<string>;
  readonly shown?: Json;
}

export interface Begun {
  readonly entry: JournalEntry;
  /** The same intent was in doubt already: this is its entry, with its key and first body. */
  readonly repeat: boolean;
}

/**
 * The journal of money in doubt. A request is written here, and persisted,
 * before it is sent; it leaves only when its outcome is known. It survives
 * restarts and sign-outs: the agent's next start or sign-in settles it.
 */
export class MoneyJournal {
  /** Entries of this run whose request is on its way: their outcome is awaited, not settled. */
  private readonly sending = new Set<string>();

  constructor(
    private readonly open: () => Promise<Box> = () => openBox(JOURNAL_BOX),
    private readonly now: () => number = Date.now,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {}

  /** The agent's entries, oldest first. */
  async entries(agent: string): Promise<JournalEntry[]> {
    const box = await this.open();
    return this.all(box).filter((e) => e.agent === agent);
  }

  /** The request is on its way in this run: its own answer settles it. */
  isSending(key: string): boolean {
    return this.sending.has(key);
  }

  /** The request's answer was lost: from now on it is settled from the backend's records. */
  release(key: string): void {
    this.sending.delete(key);
  }

  /** The entry of a key, if it is still in doubt. */
  async entry(key: string): Promise<JournalEntry | null> {
    const box = await this.open();
    return readEntry(box.get(ENTRY + key));
  }

  /**
   * The entry to send a request under: the one already in doubt for the same
   * agent and intent (its key and body), or a new one, persisted before this
   * resolves. A store that cannot be written still gives an entry: the money
   * request is not held up, it just cannot be settled after a restart.
   */
  async begin(req: BeginRequest): Promise<Begun> {
    const box = await this.open();
    const earlier = this.all(box).find((e) => e.agent === req.agent && e.kind === req.kind && sameIntent(e.intent, req.intent));
    if (earlier) return { entry: earlier, repeat: true };
    const known = new Set(req.known);
    for (const ref of texts(safeParse(box.get(CLAIMED + req.agent)))) known.add(ref);
    const entry: JournalEntry = {
      key: this.newKey(),
      kind: req.kind,
      agent: req.agent,
      intent: req.intent,
      body: req.body,
      sentAt: this.now(),
      known: [...known],
      shown: req.shown ?? {},
    };
    this.sending.add(entry.key);
    void box.put(ENTRY + entry.key, JSON.stringify(entry));
    await box.persistNow();
    return { entry, repeat: false };
  }

  /**
   * The outcome of a request is known: it leaves the journal. `claimed` are
   * the references of the records found to be its own, so that no later
   * request of the agent takes them for its own.
   */
  async finish(key: string, claimed: readonly string[] = []): Promise<void> {
    this.sending.delete(key);
    const box = await this.open();
    const entry = readEntry(box.get(ENTRY + key));
    const writes: Promise<void>[] = [box.removeAll([ENTRY + key])];
    if (entry && claimed.length > 0) {
      const earlier = texts(safeParse(box.get(CLAIMED + entry.agent)));
      const next = [...claimed, ...earlier.filter((r) => !claimed.includes(r))].slice(0, CLAIMED_KEPT);
      writes.push(box.put(CLAIMED + entry.agent, JSON.stringify(next)));
    }
    void Promise.all(writes);
    await box.persistNow();
  }

  private all(box: Box): JournalEntry[] {
    const out: JournalEntry[] = [];
    for (const k of box.keys) {
      if (!k.startsWith(ENTRY)) continue;
      const e = readEntry(box.get(k));
      if (e) out.push(e);
    }
    return out.sort((a, b) => a.sentAt - b.sentAt);
  }
}

function safeParse(raw: unknown): unknown {
  if (typeof raw !== 'string') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}
