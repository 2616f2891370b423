import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { CustomersController } from './CustomersController';

export interface CustomersState {
  readonly customers: readonly unknown[];
}

/** All of the agent's players; the last good list lives in `Globals.customersData`. */
export class CustomersCubit extends Cubit<CustomersState> {
  constructor(private readonly controller: () => Pick<CustomersController, 'getCustomers'> = () => new CustomersController()) {
    super({ customers: [] });
  }

  /** Shows the cached list, then the new one; a failed load shows an empty list and says nothing. */
  async getCustomers(context?: Pick<UiContext, 'navigator'>): Promise<void> {
    this.emit({ customers: Globals.customersData });
    const r = await this.controller().getCustomers(context);
    if (r.status === 'success' && Array.isArray(r.data)) {
      Globals.customersData = r.data;
      this.emit({ customers: r.data });
    } else {
      this.emit({ customers: [] });
    }
  }
}
