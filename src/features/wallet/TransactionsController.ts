import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';
import { pageAddress, readPage, type ListPage } from '../../core/lists/pages';
import type { UiContext } from '../../core/UiContext';

/** The wallet's transaction list: the first page of at most 100, newest first. */
export class TransactionsController {
  getTransactions(_context?: UiContext): Promise<ApiResponse<unknown[]>> {
    return call<unknown[]>(() => Api.get(ApiEndpoints.transactions), {
      dataKey: 'transactions',
      signOutOn401: true,
      data: (body) => (Array.isArray(body.transactions) ? body.transactions : null) as unknown[],
    });
  }

  /** One page of the list: page 1 is the request above as it stands, a later page the same with its "page" set. */
  getTransactionsPage(_context: UiContext | undefined, page: number): Promise<ApiResponse<ListPage>> {
    return call<ListPage>(() => Api.get(pageAddress(ApiEndpoints.transactions, page)), {
      dataKey: null,
      signOutOn401: true,
      data: (body) => readPage(body, 'transactions', page, ApiEndpoints.transactions) as ListPage,
    });
  }
}
