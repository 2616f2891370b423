import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';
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
}
