import { Cubit } from '../../../core/Cubit';
import type { UiContext } from '../../../core/UiContext';
import { isJsonObject, type Json } from '../../../core/json';
import type { EntryOf, MoneyJournal } from '../../../core/money/journal';
import type { MoneyDoubtCubit } from '../../../core/money/MoneyDoubtCubit';
import type { StakeBody } from '../../../core/money/moneyBodies';
import { knownRefs } from '../../../core/money/records';
import { StakesController } from '../../stakes/StakesController';

export interface StakeState {
  readonly isLoading: boolean;
  /** The stake was placed. */
  readonly isSuccess: boolean;
  readonly isError: boolean;
  /** The backend's message, or the failure message (empty when no answer came). */
  readonly message: string;
  /** The placed stakes; empty otherwise. */
  readonly stakes: readonly Json[];
  /** The request failed without a readable refusal: the stake may have been placed. */
  readonly outcomeUnknown: boolean;
  /** The Idempotency-Key the request went under: its entry in the journal of money in doubt. */
  readonly key: string;
  /** Tells one answer from the next, for `claim`. */
  readonly ticket: number;
  /** What the request sent (its player and bet type name the slip); null before the first. */
  readonly request: StakeBody | null;
}

const state = (flags: Partial<StakeState>): StakeState => ({
  isLoading: false,
  isSuccess: false,
  isError: false,
  message: '',
  stakes: [],
  outcomeUnknown: false,
  key: '',
  ticket: 0,
  request: null,
  ...flags,
});

const records = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** Places a stake. */
export class StakeCubit extends Cubit<StakeState> {
  private ticket = 0;
  private claimed = 0;

  /**
   * `journal`: a readable answer settles the sale's entry there; `doubts`: an
   * answer that never came hands the sale to the app's settling, which tells
   * the agent its outcome wherever they are.
   */
  constructor(
    private readonly journal: Pick<MoneyJournal, 'finish'> | null = null,
    private readonly doubts: Pick<MoneyDoubtCubit, 'track'> | null = null,
  ) {
    super(state({}));
  }

  /**
   * The screen that shows an answer takes it, once: the play screen when it is
   * on top, otherwise the app's own layer. True for the first taker only.
   */
  claim(ticket: number): boolean {
    if (ticket <= this.claimed) return false;
    this.claimed = ticket;
    return true;
  }

  /** Places the sale of a journal entry: its body as the journal holds it, under its key. */
  async stake(entry: EntryOf<'stake'>, context?: UiContext): Promise<void> {
    const { key, body } = entry;
    this.emit(state({ isLoading: true, key, request: body }));
    const r = await new StakesController().stake(context, body, key);
    const ticket = ++this.ticket;
    if (r.outcomeUnknown) void this.doubts?.track(entry);
    else await this.journal?.finish(key, r.status === 'success' ? knownRefs(records(r.data)) : []).catch(() => undefined);
    if (r.status === 'success')
      this.emit(state({ isSuccess: true, message: r.message, stakes: records(r.data), key, ticket, request: body }));
    else this.emit(state({ isError: true, message: r.message, outcomeUnknown: r.outcomeUnknown, key, ticket, request: body }));
  }
}
