import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { CustomersController } from './CustomersController';
import { CustomersWindowCubit, type CustomersWindowState } from './CustomersWindowCubit';

/** @public The state record's own name. */
export type CustomersInactiveState = CustomersWindowState;

/** The players who did not stake within a window; the last good list lives in `Globals.customersInactiveData`. */
export class CustomersInactiveCubit extends CustomersWindowCubit {
  constructor(controller: () => Pick<CustomersController, 'getInactiveCustomers'> = () => new CustomersController()) {
    super({
      fetch: (context, from, to) => controller().getInactiveCustomers(context, from, to),
      cache: { get: () => Globals.customersInactiveData, set: (l) => (Globals.customersInactiveData = l) },
      keptName: 'playersInactive',
    });
  }

  getInactiveCustomers(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    return this.loadWindow(context, from, to);
  }
}
