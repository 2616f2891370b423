import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call } from '../../core/controller';
import type { UiContext } from '../../core/UiContext';
import { StakesController as SaleStakesController } from '../play/state/StakesController';

/**
 * The stakes controller with the agent's stake history: the sale's calls
 * (pricing, player check, the stake) come from the play feature.
 */
export class StakesController extends SaleStakesController {
  /** The first page of at most 100 stakes, newest first; `data` is the "stakes" list. A 401 signs the agent out. */
  getStakes(_context?: Pick<UiContext, 'navigator'>): Promise<ApiResponse<unknown[]>> {
    return call<unknown[]>(() => Api.get(ApiEndpoints.stakes), {
      dataKey: null,
      signOutOn401: true,
      data: (body) => (Array.isArray(body.stakes) ? body.stakes : null) as unknown[],
    });
  }
}
