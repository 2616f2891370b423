import { Cubit } from '../../../core/Cubit';
import type { UiContext } from '../../../core/UiContext';
import { isJsonObject, type Json } from '../../../core/json';
import { StakesController } from './StakesController';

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
}

const state = (flags: Partial<StakeState>): StakeState => ({
  isLoading: false,
  isSuccess: false,
  isError: false,
  message: '',
  stakes: [],
  outcomeUnknown: false,
  ...flags,
});

const records = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

export interface StakeOptions {
  /** Sent as "Idempotency-Key": one key per sale attempt. */
  idempotencyKey?: string;
}

/** Places a stake. */
export class StakeCubit extends Cubit<StakeState> {
  constructor() {
    super(state({}));
  }

  async stake(
    amount: string,
    betType: string,
    context: UiContext | undefined,
    dates: readonly string[],
    gameId: string,
    numbers: readonly number[],
    playerPhone: string,
    options: StakeOptions = {},
  ): Promise<void> {
    this.emit(state({ isLoading: true }));
    const r = await new StakesController().stake(context, { gameId, betType, numbers, dates, amount, playerPhone }, options.idempotencyKey);
    if (r.status === 'success') this.emit(state({ isSuccess: true, message: r.message, stakes: records(r.data) }));
    else this.emit(state({ isError: true, message: r.message, outcomeUnknown: r.outcomeUnknown }));
  }
}
