import { Cubit } from '../../../core/Cubit';
import type { UiContext } from '../../../core/UiContext';
import { isJsonObject, type Json } from '../../../core/json';
import type { MoneyJournal } from '../../../core/money/journal';
import { referencesOf } from '../rules/settleSale';
import { StakesController } from '../../stakes/StakesController';
import { stakeRequestOf, type StakeRequest } from '../rules/pricedSale';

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
  readonly request: StakeRequest | null;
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

export interface StakeOptions {
  /** Sent as "Idempotency-Key": the key of the sale's entry in the journal. */
  idempotencyKey?: string;
}

/** Places a stake. */
export class StakeCubit extends Cubit<StakeState> {
  private ticket = 0;
  private claimed = 0;

  /** `journal`: a readable answer settles the sale's entry there (an unknown outcome leaves it). */
  constructor(private readonly journal: Pick<MoneyJournal, 'finish'> | null = null) {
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

  /** Places the sale as confirmed: its selection, draw days, line price as typed and player. */
  async stake(confirmed: StakeRequest, context?: UiContext, options: StakeOptions = {}): Promise<void> {
    const key = options.idempotencyKey ?? '';
    const sale = stakeRequestOf(confirmed);
    this.emit(state({ isLoading: true, key, request: sale }));
    const r = await new StakesController().stake(context, sale, options.idempotencyKey);
    const ticket = ++this.ticket;
    if (!r.outcomeUnknown && key !== '' && this.journal) {
      const placed = r.status === 'success' ? [...referencesOf(records(r.data))] : [];
      await this.journal.finish(key, placed).catch(() => undefined);
    }
    if (r.status === 'success')
      this.emit(state({ isSuccess: true, message: r.message, stakes: records(r.data), key, ticket, request: sale }));
    else this.emit(state({ isError: true, message: r.message, outcomeUnknown: r.outcomeUnknown, key, ticket, request: sale }));
  }
}
