import { Cubit } from '../../core/Cubit';
import { StatsController } from './StatsController';

/** Marks only that a statistics request started or ended; the figures are read from the store. */
export type StatsState = Readonly<Record<never, never>>;

export class StatsCubit extends Cubit<StatsState> {
  constructor(private readonly controller: StatsController = new StatsController()) {
    super({});
  }

  async getStats(): Promise<void> {
    this.emit({});
    await this.controller.getStats();
    this.emit({});
  }
}
