import { Cubit } from '../Cubit';
import type { Json } from '../json';
import type { JournalEntry, MoneyJournal, MoneyKind } from './journal';

/** Where a request in doubt stands. */
export type DoubtStatus =
  /** Its record is being looked for. */
  | 'checking'
  /** The search could not decide: looked for again when the network returns, at the next start, or on a tap. */
  | 'unknown'
  /** It was made: found among the agent's records, or answered when sent again. */
  | 'wentThrough'
  /** The search is complete and it is not there: it may be sent again, under its key. */
  | 'notMade'
  /** Being sent again. */
  | 'sending'
  /** Sent again and refused: nothing was made. */
  | 'refused';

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

export type Settled =
  { readonly kind: 'wentThrough'; readonly records: readonly Json[] } | { readonly kind: 'notMade' } | { readonly kind: 'unknown' };

export type Sent =
  | { readonly kind: 'accepted'; readonly records: readonly Json[] }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'lost' };

export interface MoneyDoubtDeps {
  readonly journal: MoneyJournal;
  /** Looks a request up among the agent's records. Never throws. */
  readonly settle: (entry: JournalEntry) => Promise<Settled>;
  /** Sends a request again, exactly as it was first sent, under its key. Never throws. */
  readonly send: (entry: JournalEntry) => Promise<Sent>;
  /** The references of a request's own records, remembered so that no later request takes them. */
  readonly refsOf: (kind: MoneyKind, records: readonly Json[]) => string[];
}

const doubtOf = (entry: JournalEntry, status: DoubtStatus): Doubt => ({
  entry,
  status,
  records: [],
  answered: false,
  message: '',
  dismissed: false,
});

/**
 * The signed-in agent's money requests whose outcome is not known: settled
 * from the backend's own records at every start and sign-in, when the network
 * returns and on a tap, whatever screen is shown. A request stays in the
 * journal until its outcome is known.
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
    if (!d || this.running.has(key)) return;
    if (d.status !== 'unknown' && d.status !== 'checking') return;
    const run = ++this.run;
    this.running.set(key, run);
    this.update(key, { status: 'checking' });
    const verdict = await this.deps.settle(d.entry).catch((): Settled => ({ kind: 'unknown' }));
    if (this.running.get(key) !== run) return;
    this.running.delete(key);
    if (!this.doubt(key)) return;
    if (verdict.kind === 'wentThrough') {
      await this.deps.journal.finish(key, this.deps.refsOf(d.entry.kind, verdict.records)).catch(() => undefined);
      this.update(key, { status: 'wentThrough', records: verdict.records, dismissed: false });
    } else if (verdict.kind === 'notMade') {
      this.update(key, { status: 'notMade', dismissed: false });
    } else {
      this.update(key, { status: 'unknown' });
    }
  }

  /**
   * The agent asks for the same request again (its form's button, or a sale
   * confirmed again): it is looked up first, and sent again only when it is
   * found not made. It can never be made twice, whether or not the backend
   * knows its key.
   */
  async repeat(key: string): Promise<void> {
    const d = this.doubt(key);
    if (!d) return;
    if (d.status === 'notMade') return this.sendAgain(key);
    if (d.status === 'unknown') {
      this.update(key, { dismissed: false });
      await this.settle(key);
      if (this.doubt(key)?.status === 'notMade') return this.sendAgain(key);
      return;
    }
    this.update(key, { dismissed: false });
  }

  /** "Send it again" on a request found not made: the same request under the same key. */
  async sendAgain(key: string): Promise<void> {
    const d = this.doubt(key);
    if (!d || d.status !== 'notMade' || this.running.has(key)) return;
    const run = ++this.run;
    this.running.set(key, run);
    this.update(key, { status: 'sending', dismissed: false });
    const sent = await this.deps.send(d.entry).catch((): Sent => ({ kind: 'lost' }));
    if (this.running.get(key) !== run) return;
    this.running.delete(key);
    if (!this.doubt(key)) return;
    if (sent.kind === 'lost') {
      // Lost again: it may be made this time; look it up.
      this.update(key, { status: 'checking' });
      return this.settle(key);
    }
    const claimed = sent.kind === 'accepted' ? this.deps.refsOf(d.entry.kind, sent.records) : [];
    await this.deps.journal.finish(key, claimed).catch(() => undefined);
    if (sent.kind === 'accepted') this.update(key, { status: 'wentThrough', records: sent.records, answered: true });
    else this.update(key, { status: 'refused', message: sent.message });
  }

  /**
   * The agent closes a request's message. A settled one is done with; one not
   * settled, or found not made, stays in the journal and its message shows
   * again once it is settled (or at the next start).
   */
  dismiss(key: string): void {
    const d = this.doubt(key);
    if (!d) return;
    if (d.status === 'wentThrough' || d.status === 'refused') this.remove(key);
    else this.update(key, { dismissed: true });
  }

  /** "Cancel" on a request found not made: the agent will not send it; it leaves the journal. */
  async cancel(key: string): Promise<void> {
    const d = this.doubt(key);
    if (!d || d.status !== 'notMade') return;
    this.remove(key);
    await this.deps.journal.finish(key).catch(() => undefined);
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
