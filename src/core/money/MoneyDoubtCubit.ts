import { Cubit } from '../Cubit';
import type { Json } from '../json';
import {
  isSound,
  sameIntent,
  type BeginRequest,
  type Begun,
  type EntryOf,
  type JournalEntry,
  type MoneyJournal,
  type SoundEntry,
} from './journal';
import type { MoneyKind } from './moneyBodies';
import { intentOf } from './moneyBodies';
import { recordRefs } from './records';
import type { Verdict } from './settle';

/** Where a request in doubt stands. */
export type DoubtStatus =
  /** Its record is being looked for. */
  | 'checking'
  /** Not settled yet: looked for again when the network returns, at the next start, or on a tap. */
  | 'unknown'
  /** It was made: found among the agent's records, or answered when sent again. */
  | 'wentThrough'
  /** The list was read back past it and it is not there: it may be sent again, under its key. */
  | 'notMade'
  /** Being sent again. */
  | 'sending'
  /** Sent again and refused: nothing was made. */
  | 'refused'
  /** What the phone kept of it does not agree with itself: it is never sent again, and cannot be checked. */
  | 'unchecked';

export interface Doubt {
  readonly entry: JournalEntry;
  readonly status: DoubtStatus;
  /** What was found or answered for it (its records), when it went through. */
  readonly records: readonly Json[];
  /** It went through because it was sent again and answered (not found by a search). */
  readonly answered: boolean;
  /** The refusal's text, when it was sent again and refused. */
  readonly message: string;
  /** The agent closed its message; it is still settled, and shown again when it is. */
  readonly dismissed: boolean;
}

export interface MoneyDoubtState {
  /** The agent whose requests these are; null when nobody is signed in. */
  readonly agent: string | null;
  readonly doubts: readonly Doubt[];
}

export type Sent =
  | { readonly kind: 'accepted'; readonly records: readonly Json[] }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'lost' };

export interface MoneyDoubtDeps {
  readonly journal: MoneyJournal;
  /** Looks a request up among the agent's records. Never throws. */
  readonly settle: (entry: SoundEntry) => Promise<Verdict>;
  /** Sends a request again, its body as it stands, under its key. Never throws. */
  readonly send: (entry: SoundEntry) => Promise<Sent>;
}

const OPEN: readonly DoubtStatus[] = ['checking', 'unknown', 'notMade', 'sending'];

/** Still open: being settled, not settled yet, or found not made and waiting for the agent (then its form's button sends it again). */
export const isOpen = (status: DoubtStatus): boolean => OPEN.includes(status);

const doubtOf = (entry: JournalEntry, status: DoubtStatus): Doubt => ({
  entry,
  status: isSound(entry) ? status : 'unchecked',
  records: [],
  answered: false,
  message: '',
  dismissed: false,
});

const refsOf = (records: readonly Json[]): string[] => [...new Set(records.flatMap(recordRefs))];

/**
 * The signed-in agent's money requests whose outcome is not known: settled
 * from the backend's own records at every start and sign-in, when the network
 * returns and on a tap, whatever screen is shown. A request stays in the
 * journal while it is in doubt; once settled it leaves at once.
 */
export class MoneyDoubtCubit extends Cubit<MoneyDoubtState> {
  /** The search or send running for a key, so that each runs once at a time. */
  private readonly running = new Map<string, number>();
  private run = 0;

  constructor(private readonly deps: MoneyDoubtDeps) {
    super({ agent: null, doubts: [] });
  }

  /** The doubt of a key, if any. */
  doubt(key: string): Doubt | undefined {
    return this.state.doubts.find((d) => d.entry.key === key);
  }

  /**
   * The agent's start or sign-in: their journal is read and every request in
   * it settled. Another agent's requests are never shown; null (signed out)
   * empties the list.
   */
  async load(agent: string | null): Promise<void> {
    if (agent !== this.state.agent) {
      this.running.clear();
      this.emit({ agent, doubts: [] });
    }
    if (agent === null) return;
    const entries = await this.deps.journal.entries(agent).catch(() => [] as JournalEntry[]);
    if (this.state.agent !== agent) return;
    const have = new Set(this.state.doubts.map((d) => d.entry.key));
    // A request still on its way is settled by its own answer.
    const added = entries.filter((e) => !have.has(e.key) && !this.deps.journal.isSending(e.key)).map((e) => doubtOf(e, 'unknown'));
    if (added.length > 0) this.emit({ agent, doubts: [...this.state.doubts, ...added] });
    await this.settleAll();
  }

  /**
   * The entry to send a request under: the one of the same intent still open
   * here (found not made, say, and out of the journal already), else the
   * journal's.
   */
  async begin<K extends MoneyKind>(req: BeginRequest<K>): Promise<Begun<K>> {
    const intent = intentOf(req);
    const sameOpen = (e: JournalEntry): e is EntryOf<K> =>
      isSound(e) && e.agent === req.agent && e.kind === req.kind && sameIntent(e.intent, intent);
    const open = this.state.doubts.find((d) => isOpen(d.status) && sameOpen(d.entry))?.entry;
    if (open && sameOpen(open)) return { entry: open, repeat: true };
    return this.deps.journal.begin(req);
  }

  /**
   * A request whose answer was lost: it is looked up at once. `dismissed`: the
   * agent has closed its message already; it shows again once it is settled.
   */
  track(entry: JournalEntry, options: { dismissed?: boolean } = {}): Promise<void> {
    this.deps.journal.release(entry.key);
    // Another agent's request (signed out meanwhile) waits in the journal for that agent's next sign-in.
    if (entry.agent !== this.state.agent) return Promise.resolve();
    if (!this.doubt(entry.key)) {
      const d = { ...doubtOf(entry, 'checking'), dismissed: options.dismissed ?? false };
      this.emit({ ...this.state, doubts: [...this.state.doubts, d] });
    }
    return this.settle(entry.key);
  }

  /** "Check again": looks the request up, its message shown. */
  checkAgain(key: string): Promise<void> {
    this.update(key, { dismissed: false });
    return this.settle(key);
  }

  /** Looks again for every request not settled yet (the network is back). */
  async settleAll(): Promise<void> {
    const open = this.state.doubts.filter((d) => d.status === 'unknown' || d.status === 'checking');
    await Promise.all(open.map((d) => this.settle(d.entry.key)));
  }

  /** Looks a request up; one the agent closed is shown again only once it is settled. */
  async settle(key: string): Promise<void> {
    const d = this.doubt(key);
    if (!d || this.running.has(key) || !isSound(d.entry)) return;
    if (d.status !== 'unknown' && d.status !== 'checking') return;
    const entry = d.entry;
    const run = ++this.run;
    this.running.set(key, run);
    this.update(key, { status: 'checking' });
    const verdict = await this.deps.settle(entry).catch((): Verdict => ({ kind: 'unknown' }));
    if (this.running.get(key) !== run) return;
    this.running.delete(key);
    if (!this.doubt(key)) return;
    if (verdict.kind === 'unknown') return this.update(key, { status: 'unknown' });
    // Settled: it leaves the journal at once, only its records' references stay.
    const claimed = verdict.kind === 'wentThrough' ? refsOf(verdict.records) : [];
    await this.deps.journal.finish(key, claimed).catch(() => undefined);
    if (verdict.kind === 'wentThrough') this.update(key, { status: 'wentThrough', records: verdict.records, dismissed: false });
    else this.update(key, { status: 'notMade', dismissed: false });
  }

  /**
   * The agent asks for the same request again (its form's button, or a sale
   * confirmed again): it is looked up first, and sent again only when it is
   * found not made. It can never be made twice, whether or not the backend
   * knows its key.
   */
  async repeat(entry: SoundEntry): Promise<void> {
    const key = entry.key;
    const d = this.doubt(key);
    if (!d) {
      // In the journal but not followed here yet: unless its answer is still coming, it is looked up now.
      if (!this.deps.journal.isSending(key)) await this.track(entry);
      return;
    }
    if (d.status === 'notMade') return this.sendAgain(key);
    if (d.status === 'unknown') {
      this.update(key, { dismissed: false });
      await this.settle(key);
      if (this.doubt(key)?.status === 'notMade') return this.sendAgain(key);
      return;
    }
    this.update(key, { dismissed: false });
  }

  /** "Send it again" on a request found not made: the same body under the same key, in doubt again until answered. */
  async sendAgain(key: string): Promise<void> {
    const d = this.doubt(key);
    if (!d || d.status !== 'notMade' || this.running.has(key) || !isSound(d.entry)) return;
    const entry = d.entry;
    const run = ++this.run;
    this.running.set(key, run);
    this.update(key, { status: 'sending', dismissed: false });
    await this.deps.journal.resume(entry).catch(() => undefined);
    const sent = await this.deps.send(entry).catch((): Sent => ({ kind: 'lost' }));
    if (this.running.get(key) !== run) return;
    this.running.delete(key);
    if (!this.doubt(key)) return;
    if (sent.kind === 'lost') {
      // Lost again: it may be made this time; look it up.
      this.deps.journal.release(key);
      this.update(key, { status: 'checking' });
      return this.settle(key);
    }
    const claimed = sent.kind === 'accepted' ? refsOf(sent.records) : [];
    await this.deps.journal.finish(key, claimed).catch(() => undefined);
    if (sent.kind === 'accepted') this.update(key, { status: 'wentThrough', records: sent.records, answered: true });
    else this.update(key, { status: 'refused', message: sent.message });
  }

  /**
   * The agent closes a request's message. A settled one is done with (one
   * found not made is out of the journal already: the form keeps it as typed);
   * one that cannot be checked leaves the journal, the agent told; one not
   * settled yet stays, and its message shows again once it is settled (or at
   * the next start).
   */
  dismiss(key: string): void {
    const d = this.doubt(key);
    if (!d) return;
    if (d.status === 'unchecked') void this.deps.journal.finish(key).catch(() => undefined);
    if (d.status === 'checking' || d.status === 'unknown' || d.status === 'sending') this.update(key, { dismissed: true });
    else this.remove(key);
  }

  /** "Cancel" on a request found not made: the agent will not send it. */
  cancel(key: string): void {
    if (this.doubt(key)?.status === 'notMade') this.remove(key);
  }

  /** A request's outcome became known elsewhere (its answer came): nothing left to settle or show. */
  forget(key: string): void {
    this.running.delete(key);
    this.remove(key);
  }

  private update(key: string, change: Partial<Omit<Doubt, 'entry'>>): void {
    this.emit({ ...this.state, doubts: this.state.doubts.map((d) => (d.entry.key === key ? { ...d, ...change } : d)) });
  }

  private remove(key: string): void {
    if (!this.doubt(key)) return;
    this.emit({ ...this.state, doubts: this.state.doubts.filter((d) => d.entry.key !== key) });
  }
}
