import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { PagedList, recordKey, type ListPaging } from '../../core/lists/PagedList';
import { CustomersController } from './CustomersController';

export interface CustomersState extends ListPaging {
  readonly customers: readonly unknown[];
}

type Controller = Pick<CustomersController, 'getCustomersPage'>;

/** All of the agent's players, page by page; the last good list lives in `Globals.customersData`. */
export class CustomersCubit extends Cubit<CustomersState> {
  private context: Pick<UiContext, 'navigator'> | undefined;
  private readonly list: PagedList;

  constructor(controller: () => Controller = () => new CustomersController()) {
    super({ customers: [], hasMore: false, isLoadingMore: false, moreError: null, savedAt: null });
    this.list = new PagedList({
      fetch: (page) => controller().getCustomersPage(this.context, page),
      cache: { get: () => Globals.customersData, set: (l) => (Globals.customersData = l as unknown[]) },
      keptName: 'players',
      identity: recordKey('id', 'phone'),
      changed: () => this.emit({ customers: this.list.items, ...this.list.view }),
    });
  }

  /** Shows the cached list, then the first page; a refused load shows an empty list and says nothing. */
  getCustomers(context?: Pick<UiContext, 'navigator'>): Promise<void> {
    this.context = context;
    return this.list.refresh();
  }

  /** The next page, when the agent reaches the end of the list; also the retry of a failed page. */
  getMoreCustomers(): Promise<void> {
    return this.list.loadMore();
  }
}
