import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { StakesController } from './StakesController';

export interface StakesState {
  /** A load is in flight. */
  readonly isLoading: boolean;
  /** The stake records as the backend sent them. */
  readonly stakes: readonly unknown[];
}

/** The agent's stake history; the last good list lives in `Globals.stakesData`. */
export class StakesCubit extends Cubit<StakesState> {
  constructor(private readonly controller: () => Pick<StakesController, 'getStakes'> = () => new StakesController()) {
    super({ isLoading: false, stakes: [] });
  }

  /** Shows the cached list while loading; a failed load shows an empty list and says nothing. */
  async getStakes(context?: Pick<UiContext, 'navigator'>): Promise<void> {
    this.emit({ isLoading: true, stakes: Globals.stakesData });
    const r = await this.controller().getStakes(context);
    if (r.status === 'success' && Array.isArray(r.data)) {
      Globals.stakesData = r.data;
      this.emit({ isLoading: false, stakes: r.data });
    } else {
      this.emit({ isLoading: false, stakes: [] });
    }
  }
}
