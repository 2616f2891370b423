import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import { call } from '../../core/controller';
import { HiveStore } from '../../core/store/HiveStore';

/*
 * Minimal loads of the wallet and the stake history, which the wallet and
 * stakes areas own. The home screen reaches them only through `homeLoads`,
 * which the app points at those areas' state holders.
 */

/** Refreshes the stored wallet figures. */
export async function refreshWalletFigures(): Promise<void> {
  await call(() => Api.get(ApiEndpoints.wallet), {
    dataKey: 'wallet',
    signOutOn401: false,
    onSuccess: (body) => {
      void new HiveStore().saveWallet(body.wallet).catch(() => undefined);
    },
  });
}

export interface StakeListState {
  readonly isLoading: boolean;
  readonly stakes: readonly unknown[];
}

/** The stake history as the home screen needs it: a loading flag and the list, newest first. */
export class StakeListCubit extends Cubit<StakeListState> {
  constructor() {
    super({ isLoading: false, stakes: [] });
  }

  async getStakes(): Promise<void> {
    this.emit({ isLoading: true, stakes: Globals.stakesData });
    const r = await call<unknown[]>(() => Api.get(ApiEndpoints.stakes), { dataKey: 'stakes', signOutOn401: true });
    if (r.status === 'success' && Array.isArray(r.data)) {
      Globals.stakesData = r.data;
      this.emit({ isLoading: false, stakes: r.data });
    } else {
      this.emit({ isLoading: false, stakes: [] });
    }
  }
}
