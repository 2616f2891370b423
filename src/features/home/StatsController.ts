import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, type Json } from '../../core/controller';
import { HiveStore } from '../../core/store/HiveStore';

/** The agent's figures: stake count and revenue, commissions, players. */
export class StatsController {
  /** GET thirdparty/stats; on success the figures go to the store (not waited for). No sign-out on 401. */
  getStats(): Promise<ApiResponse<Json>> {
    return call<Json>(() => Api.get(ApiEndpoints.stats), {
      dataKey: 'stats',
      signOutOn401: false,
      onSuccess: (body) => {
        void new HiveStore().saveStats(body.stats).catch(() => undefined);
      },
    });
  }
}
