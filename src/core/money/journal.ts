import { isJsonObject, type Json } from '../json';
import { backendClock, type BackendClock } from '../backendClock';
import type { Box } from '../store/Box';
import { boxIfOpen, openBox } from '../store/Hive';
import { newIdempotencyKey } from './idempotency';
import { intentOf, readBody, type MoneyKind, type MoneyRequest, type MovementBody, type StakeBody } from './moneyBodies';
import { knownRefs, normalRef, windowStart } from './records';

/** What the agent was shown of a request: the amount of a deposit or withdrawal, the total of a sale ("GHS 3.00"). */
export interface Shown {
  readonly amountText: string;
}

interface EntryFacts {
  /** The request's Idempotency-Key; also the entry's id. */
  readonly key: string;
  /** The agent's phone ("+233…"): only that agent's app settles and shows it. */
  readonly agent: string;
  /** The intent in normal form (amounts in whole pesewas): two requests with the same intent are one. */
  readonly intent: Json;
  /** When it was first sent, by the phone's clock (ms): only ever shown to the agent, never reckoned with. */
  readonly sentAt: number;
  /** The earliest backend time its record can carry; null when nothing told it (it is then looked for as far back as the list goes). */
  readonly from: number | null;
  /** References of the records the agent had before sending: none of them is this request's. */
  readonly known: readonly string[];
  readonly shown: Shown;
}

/** A request whose body and intent agree: the only kind that is ever settled or sent again. */
export type SoundEntry = EntryFacts & MoneyRequest;

/** A sound entry of one kind. */
export type EntryOf<K extends MoneyKind> = Extract<SoundEntry, { readonly kind: K }>;

/**
 * A request that moves money, from the moment before it is sent until its
 * outcome is known. It holds no secret: the agent's phone, what was asked for
 * and when, and the key it went under. Its body is null when what is stored
 * is not a body of its kind.
 */
export type JournalEntry =
  | SoundEntry
  | (EntryFacts &
      (
        | { readonly kind: 'stake'; readonly body: StakeBody | null }
        | { readonly kind: 'deposit' | 'withdraw'; readonly body: MovementBody | null }
      ));

/** The body is one of its kind and says what its intent says: it may be settled and sent again as it stands. */
export function isSound(entry: JournalEntry): entry is SoundEntry {
  return entry.body !== null && sameIntent(entry.intent, intentOf(entry as SoundEntry));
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
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function safeParse(raw: unknown): unknown {
  if (typeof raw !== 'string') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** What was shown; an earlier version kept a sale's whole confirmation, whose total is what was shown. */
function readShown(v: unknown): Shown {
  if (!isJsonObject(v)) return { amountText: '' };
  const sale = isJsonObject(v.sale) ? v.sale : null;
  return { amountText: text(v.amountText) || text(sale?.priceText) };
}

/**
 * An entry as stored, in this version's form or the one before it (no
 * window, a stake's bare references, the sale's confirmation as what was
 * shown). A body that is not one of its kind is kept as null: the entry is
 * shown, never sent.
 */
function readEntry(raw: unknown): JournalEntry | null {
  const v = safeParse(raw);
  if (!isJsonObject(v)) return null;
  const { key, kind, agent, intent, sentAt, from } = v;
  if (typeof key !== 'string' || key === '' || typeof agent !== 'string') return null;
  if (kind !== 'stake' && kind !== 'deposit' && kind !== 'withdraw') return null;
  if (!isJsonObject(intent) || typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  const facts: EntryFacts = {
    key,
    agent,
    intent,
    sentAt,
    from: typeof from === 'number' && Number.isFinite(from) ? from : null,
    known: texts(v.known).map(normalRef),
    shown: readShown(v.shown),
  };
  return kind === 'stake' ? { ...facts, kind, body: readBody(kind, v.body) } : { ...facts, kind, body: readBody(kind, v.body) };
}

/** A request about to be sent: its kind and body, its agent, the records the agent had, and what the agent was shown. */
export type BeginRequest<K extends MoneyKind = MoneyKind> = Extract<MoneyRequest, { readonly kind: K }> & {
  readonly agent: string;
  /** The records of the request's list the agent had before sending (the transactions, or the stakes). */
  readonly seen: readonly unknown[];
  readonly shown: Shown;
};

export interface Begun<K extends MoneyKind = MoneyKind> {
  readonly entry: EntryOf<K>;
  /** The same intent was in doubt already: this is its entry, with its key and first body. */
  readonly repeat: boolean;
}

/**
 * The journal of money in doubt. A request is written here, and persisted,
 * before it is sent; it leaves as soon as its outcome is known, and only the
 * references of its records stay, so that no later request takes them for
 * its own. It survives restarts and sign-outs: the agent's next start or
 * sign-in settles it.
 */
export class MoneyJournal {
  /** Entries of this run whose request is on its way: their outcome is awaited, not settled. */
  private readonly sending = new Set<string>();

  constructor(
    private readonly open: () => Promise<Box> = () => openBox(JOURNAL_BOX),
    private readonly now: () => number = Date.now,
    private readonly newKey: () => string = newIdempotencyKey,
    private readonly clock: Pick<BackendClock, 'notBefore'> = backendClock,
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
   * resolves. Its window opens in the backend's time, never the phone's. A
   * store that cannot be written still gives an entry: the money request is
   * not held up, it just cannot be settled after a restart.
   */
  async begin<K extends MoneyKind>(req: BeginRequest<K>): Promise<Begun<K>> {
    const box = await this.open();
    const intent = intentOf(req);
    const earlier = this.all(box)
      .filter(isSound)
      .find((e): e is EntryOf<K> => e.agent === req.agent && e.kind === req.kind && sameIntent(e.intent, intent));
    if (earlier) return { entry: earlier, repeat: true };
    const from = windowStart(this.clock.notBefore(), req.seen);
    const known = new Set(knownRefs(req.seen, from));
    for (const ref of texts(safeParse(box.get(CLAIMED + req.agent)))) known.add(normalRef(ref));
    const facts: EntryFacts = {
      key: this.newKey(),
      agent: req.agent,
      intent,
      sentAt: this.now(),
      from,
      known: [...known],
      shown: { amountText: req.shown.amountText },
    };
    const entry = { ...facts, kind: req.kind, body: req.body } as EntryOf<K>;
    await this.write(box, entry);
    return { entry, repeat: false };
  }

  /** A request found not made, about to be sent again under its key: it is in doubt again from now. */
  async resume(entry: SoundEntry): Promise<void> {
    await this.write(await this.open(), entry);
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
      const earlier = texts(safeParse(box.get(CLAIMED + entry.agent))).map(normalRef);
      const next = [...claimed, ...earlier.filter((r) => !claimed.includes(r))].slice(0, CLAIMED_KEPT);
      writes.push(box.put(CLAIMED + entry.agent, JSON.stringify(next)));
    }
    void Promise.all(writes);
    await box.persistNow();
  }

  /** The agent signs out: what is left of their settled money (the references of its records) goes; what is in doubt stays. */
  async forgetSettled(agent: string): Promise<void> {
    const box = await this.open();
    void box.removeAll([CLAIMED + agent]);
    await box.persistNow();
  }

  private async write(box: Box, entry: SoundEntry): Promise<void> {
    this.sending.add(entry.key);
    void box.put(ENTRY + entry.key, JSON.stringify(entry));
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

/**
 * Run by the sign-out, for the agent signing out (their phone as stored,
 * "+233…"): nothing of their settled money stays on the phone. Resolves once
 * the journal is written; never rejects. Requests still in doubt stay, for
 * that agent's next sign-in, and no other agent's are touched.
 */
export async function forgetSettledMoney(agentPhone: string, journal: MoneyJournal = new MoneyJournal()): Promise<void> {
  if (agentPhone === '') return;
  await journal.forgetSettled(agentPhone).catch(() => undefined);
}
