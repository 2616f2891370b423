import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { TransactionsController } from './TransactionsController';

export interface TransactionsState {
  readonly isLoading: boolean;
  /** The transaction records as decoded from the answer. */
  readonly transactions: readonly unknown[];
}

/** The wallet's transaction list. A load shows the last good list while it runs. */
export class TransactionsCubit extends Cubit<TransactionsState> {
  constructor() {
    super({ isLoading: false, transactions: [] });
  }

  async getTransactions(context?: UiContext): Promise<void> {
    this.emit({ isLoading: true, transactions: Globals.transactionsData });
    const r = await new TransactionsController().getTransactions(context);
    if (r.status === 'success' && Array.isArray(r.data)) {
      Globals.transactionsData = r.data;
      this.emit({ isLoading: false, transactions: r.data });
    } else {
      this.emit({ isLoading: false, transactions: [] });
    }
  }
}
