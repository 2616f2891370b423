import { Cubit } from '../../../core/Cubit';
import type { UiContext } from '../../../core/UiContext';
import { isJsonObject, type Json } from '../../../core/json';
import type { PriceRequest } from '../rules/pricedSale';
import { StakesController } from '../../stakes/StakesController';

export interface StakeAmountState {
  /** The last pricing request failed. */
  readonly isError: boolean;
  /** The failure message; empty otherwise. */
  readonly message: string;
  /** The "pricing" object of the last successful answer; empty otherwise. */
  readonly pricing: Json;
}

const cleared = (): StakeAmountState => ({ isError: false, message: '', pricing: {} });

/** Prices a selection. */
export class StakeAmountCubit extends Cubit<StakeAmountState> {
  private latest = 0;

  constructor() {
    super(cleared());
  }

  /**
   * Emits the cleared state, then the answer. When a newer request has been
   * started meanwhile, the older answer is dropped: the figures shown are
   * always those of the last selection and line price asked for.
   */
  async getAmount(request: PriceRequest, context?: UiContext): Promise<void> {
    const mine = ++this.latest;
    this.emit(cleared());
    const r = await new StakesController().getAmount(context, request);
    if (mine !== this.latest) return;
    if (r.status === 'success') this.emit({ isError: false, message: '', pricing: isJsonObject(r.data) ? r.data : {} });
    else this.emit({ isError: true, message: r.message, pricing: {} });
  }
}
