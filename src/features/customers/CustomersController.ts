import { APP_ID, Api, bearer } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, type Json } from '../../core/controller';
import { pageAddress, readPage, type ListPage } from '../../core/lists/pages';
import type { UiContext } from '../../core/UiContext';

type Context = Pick<UiContext, 'navigator'> | undefined;

const players = (body: Json) => (Array.isArray(body.players) ? body.players : null) as unknown[];

/** The agent's players: all of them, and those active or inactive in a window. */
export class CustomersController {
  getCustomers(_context?: Context): Promise<ApiResponse<unknown[]>> {
    return call<unknown[]>(() => Api.get(ApiEndpoints.getCustomers), { dataKey: null, signOutOn401: true, data: players });
  }

  /**
   * One page of all players: page 1 is the request above as it stands, a later
   * page the same with "page" set. The address names no paging, so the list is
   * one page unless the answer's "meta" says more follow.
   */
  getCustomersPage(_context: Context, page: number): Promise<ApiResponse<ListPage>> {
    const url = ApiEndpoints.getCustomers;
    return call<ListPage>(() => Api.get(pageAddress(url, page)), {
      dataKey: null,
      signOutOn401: true,
      data: (body) => readPage(body, 'players', page, url) as ListPage,
    });
  }

  getActiveCustomers(_context: Context, from: string, to: string): Promise<ApiResponse<unknown[]>> {
    return this.windowed(ApiEndpoints.getActiveCustomers, from, to);
  }

  getInactiveCustomers(_context: Context, from: string, to: string): Promise<ApiResponse<unknown[]>> {
    return this.windowed(ApiEndpoints.getInactiveCustomers, from, to);
  }

  /** These two requests carry JSON headers of their own, the token read at the moment of sending. */
  private windowed(url: string, from: string, to: string): Promise<ApiResponse<unknown[]>> {
    return call<unknown[]>(
      () =>
        Api.get(
          url,
          { from, to },
          {
            headers: { Accept: 'application/json', 'Content-Type': 'application/json', AppId: APP_ID, Authorization: bearer() },
          },
        ),
      { dataKey: null, signOutOn401: true, data: players },
    );
  }
}
