import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { PagedList, recordKey, type ListPaging } from '../../core/lists/PagedList';
import { TransactionsController } from './TransactionsController';

export interface TransactionsState extends ListPaging {
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  /** The transaction records as decoded from the answers, page after page. */
  readonly transactions: readonly unknown[];
}

type Controller = Pick<TransactionsController, 'getTransactionsPage'>;

/** The wallet's transaction list, page by page. A load shows the last good list while it runs. */
export class TransactionsCubit extends Cubit<TransactionsState> {
  private context: UiContext | undefined;
  private readonly list: PagedList;

  constructor(controller: () => Controller = () => new TransactionsController()) {
    super({ isLoading: false, transactions: [], hasMore: false, isLoadingMore: false, moreError: null, savedAt: null });
    this.list = new PagedList({
      fetch: (page) => controller().getTransactionsPage(this.context, page),
      cache: { get: () => Globals.transactionsData, set: (l) => (Globals.transactionsData = l as unknown[]) },
      keptName: 'transactions',
      identity: recordKey('id'),
      changed: () => this.emit({ isLoading: this.list.isLoading, transactions: this.list.items, ...this.list.view }),
    });
  }

  /** Starts again from the first page. */
  getTransactions(context?: UiContext): Promise<void> {
    this.context = context;
    return this.list.refresh();
  }

  /** The next page, when the agent reaches the end of the list; also the retry of a failed page. */
  getMoreTransactions(): Promise<void> {
    return this.list.loadMore();
  }
}
