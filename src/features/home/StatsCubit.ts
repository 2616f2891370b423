import { Cubit } from '../../core/Cubit';
import { keep, kept, keptAt } from '../../core/offline/offlineStore';
import { StatsController } from './StatsController';

/**
 * Marks that a statistics request started or ended; the figures are read from
 * the store. `savedAt` tells when the stored figures came (null: not known).
 */
export interface StatsState {
  readonly savedAt?: number | null;
}

export class StatsCubit extends Cubit<StatsState> {
  constructor(private readonly controller: StatsController = new StatsController()) {
    super({});
  }

  async getStats(): Promise<void> {
    this.emit({ savedAt: keptAt('stats') });
    const r = await this.controller.getStats();
    if (r.status === 'success') keep('stats', r.data);
    // Without a network the figures stored on the phone stay on screen; the phone also kept when they came.
    else if (!r.answered && keptAt('stats') === null) await kept('stats');
    this.emit({ savedAt: keptAt('stats') });
  }
}
