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
  constructor(private readonly controller: () => Pick<CustomersController, 'getActiveCustomers'> = () => new CustomersController()) {
    super({ customers: [], savedAt: null });
  }

  async getActiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    const savedAt = this.state.savedAt;
    this.emit({ customers: Globals.customersActiveData, savedAt });
    const r = await this.controller().getActiveCustomers(context, from, to);
    if (r.status === 'success' && Array.isArray(r.data)) {
      const now = Date.now();
      Globals.customersActiveData = r.data;
      keep('playersActive', r.data, now);
      this.emit({ customers: r.data, savedAt: now });
    } else if (gotNoAnswer(r)) {
      // No network: the last players there are, in this run or kept on the phone.
      const last = await lastKnown<unknown[]>('playersActive', { data: Globals.customersActiveData, savedAt }, emptyList);
      if (last) Globals.customersActiveData = last.data;
      this.emit(last ? { customers: last.data, savedAt: last.savedAt } : { customers: [], savedAt });
    } else {
      this.emit({ customers: [], savedAt });
    }
  }
}
