import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';
import { pageAddress, readPage, type ListPage } from '../../core/lists/pages';
import type { UiContext } from '../../core/UiContext';

/** The agent's stake history. */
export class StakesController {
  /**
   * One page of the agent's stakes, newest first: page 1 is the stake list's
   * own request as it stands ("per_page=100&page=1"), a later page the same
   * with its "page" set. `data` is the page's stakes and whether more follow.
   * A 401 signs the agent out.
   */
  getStakesPage(_context: Pick<UiContext, 'navigator'> | undefined, page: number): Promise<ApiResponse<ListPage>> {
    return call<ListPage>(() => Api.get(pageAddress(ApiEndpoints.stakes, page)), {
      dataKey: null,
      signOutOn401: true,
      data: (body) => readPage(body, 'stakes', page, ApiEndpoints.stakes) as ListPage,
    });
  }
}
