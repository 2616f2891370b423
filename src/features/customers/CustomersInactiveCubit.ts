import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { emptyList, gotNoAnswer, keep, lastKnown } from '../../core/offline/offlineStore';
import { CustomersController } from './CustomersController';

export interface CustomersInactiveState {
  readonly customers: readonly unknown[];
  /** When the players shown came from the backend; null before any came. */
  readonly savedAt: number | null;
}

/** The players who did not stake within a window; the last good list lives in `Globals.customersInactiveData`. */
export class CustomersInactiveCubit extends Cubit<CustomersInactiveState> {
  /** Which load is the latest: an answer to an earlier one (another window picked since) is dropped. */
  private ticket = 0;
  /** The list this holder last put in the cache: a cache emptied since (a sign-out) is not its own. */
  private cached: readonly unknown[] | null = null;

  constructor(private readonly controller: () => Pick<CustomersController, 'getInactiveCustomers'> = () => new CustomersController()) {
    super({ customers: [], savedAt: null });
  }

  async getInactiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    const ticket = ++this.ticket;
    const shown = Globals.customersInactiveData;
    // The time goes with the list it came with: over a cache emptied by a sign-out it is not known.
    const savedAt = shown === this.cached ? this.state.savedAt : null;
    this.emit({ customers: shown, savedAt });
    const r = await this.controller().getInactiveCustomers(context, from, to);
    if (ticket !== this.ticket) return;
    if (r.status === 'success' && Array.isArray(r.data)) {
      const now = Date.now();
      Globals.customersInactiveData = r.data;
      this.cached = r.data;
      keep('playersInactive', r.data, now);
      this.emit({ customers: r.data, savedAt: now });
    } else if (gotNoAnswer(r)) {
      // No network: the last players there are, in this run or kept on the phone.
      const last = await lastKnown<unknown[]>('playersInactive', { data: Globals.customersInactiveData, savedAt }, emptyList);
      if (ticket !== this.ticket) return;
      if (last) {
        Globals.customersInactiveData = last.data;
        this.cached = last.data;
      }
      this.emit(last ? { customers: last.data, savedAt: last.savedAt } : { customers: [], savedAt });
    } else {
      this.emit({ customers: [], savedAt });
    }
  }
}
