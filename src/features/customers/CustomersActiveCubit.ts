import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { emptyList, gotNoAnswer, keep, lastKnown } from '../../core/offline/offlineStore';
import { CustomersController } from './CustomersController';

export interface CustomersActiveState {
  readonly customers: readonly unknown[];
  /** When the players shown came from the backend; null before any came. */
  readonly savedAt: number | null;
}

/** The players who staked within a window; the last good list lives in `Globals.customersActiveData`. */
export class CustomersActiveCubit extends Cubit<CustomersActiveState> {
  /** Which load is the latest: an answer to an earlier one (another window picked since) is dropped. */
  private ticket = 0;
  /** The list this holder last put in the cache: a cache emptied since (a sign-out) is not its own. */
  private cached: readonly unknown[] | null = null;

  constructor(private readonly controller: () => Pick<CustomersController, 'getActiveCustomers'> = () => new CustomersController()) {
    super({ customers: [], savedAt: null });
  }

  async getActiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    const ticket = ++this.ticket;
    const shown = Globals.customersActiveData;
    // The time goes with the list it came with: over a cache emptied by a sign-out it is not known.
    const savedAt = shown === this.cached ? this.state.savedAt : null;
    this.emit({ customers: shown, savedAt });
    const r = await this.controller().getActiveCustomers(context, from, to);
    if (ticket !== this.ticket) return;
    if (r.status === 'success' && Array.isArray(r.data)) {
      const now = Date.now();
      Globals.customersActiveData = r.data;
      this.cached = r.data;
      keep('playersActive', r.data, now);
      this.emit({ customers: r.data, savedAt: now });
    } else if (gotNoAnswer(r)) {
      // No network: the last players there are, in this run or kept on the phone.
      const last = await lastKnown<unknown[]>('playersActive', { data: Globals.customersActiveData, savedAt }, emptyList);
      if (ticket !== this.ticket) return;
      if (last) {
        Globals.customersActiveData = last.data;
        this.cached = last.data;
      }
      this.emit(last ? { customers: last.data, savedAt: last.savedAt } : { customers: [], savedAt });
    } else {
      this.emit({ customers: [], savedAt });
    }
  }
}
