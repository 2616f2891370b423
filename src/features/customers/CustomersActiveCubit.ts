import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { CustomersController } from './CustomersController';

export interface CustomersActiveState {
  readonly customers: readonly unknown[];
}

/** The players who staked within a window; the last good list lives in `Globals.customersActiveData`. */
export class CustomersActiveCubit extends Cubit<CustomersActiveState> {
  constructor(private readonly controller: () => Pick<CustomersController, 'getActiveCustomers'> = () => new CustomersController()) {
    super({ customers: [] });
  }

  async getActiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    this.emit({ customers: Globals.customersActiveData });
    const r = await this.controller().getActiveCustomers(context, from, to);
    if (r.status === 'success' && Array.isArray(r.data)) {
      Globals.customersActiveData = r.data;
      this.emit({ customers: r.data });
    } else {
      this.emit({ customers: [] });
    }
  }
}
