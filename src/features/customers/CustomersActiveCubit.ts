import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { CustomersController } from './CustomersController';
import { CustomersWindowCubit, type CustomersWindowState } from './CustomersWindowCubit';

/** @public The state record's own name. */
export type CustomersActiveState = CustomersWindowState;

/** The players who staked within a window; the last good list lives in `Globals.customersActiveData`. */
export class CustomersActiveCubit extends CustomersWindowCubit {
  constructor(controller: () => Pick<CustomersController, 'getActiveCustomers'> = () => new CustomersController()) {
    super({
      fetch: (context, from, to) => controller().getActiveCustomers(context, from, to),
      cache: { get: () => Globals.customersActiveData, set: (l) => (Globals.customersActiveData = l) },
      keptName: 'playersActive',
    });
  }

  getActiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    return this.loadWindow(context, from, to);
  }
}
