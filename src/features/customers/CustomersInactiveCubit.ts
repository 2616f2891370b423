import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { CustomersController } from './CustomersController';

export interface CustomersInactiveState {
  readonly customers: readonly unknown[];
}

/** The players who did not stake within a window; the last good list lives in `Globals.customersInactiveData`. */
export class CustomersInactiveCubit extends Cubit<CustomersInactiveState> {
  constructor(private readonly controller: () => Pick<CustomersController, 'getInactiveCustomers'> = () => new CustomersController()) {
    super({ customers: [] });
  }

  async getInactiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    this.emit({ customers: Globals.customersInactiveData });
    const r = await this.controller().getInactiveCustomers(context, from, to);
    if (r.status === 'success' && Array.isArray(r.data)) {
      Globals.customersInactiveData = r.data;
      this.emit({ customers: r.data });
    } else {
      this.emit({ customers: [] });
    }
  }
}
