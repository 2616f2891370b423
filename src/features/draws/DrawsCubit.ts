import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import { DrawsController } from './DrawsController';

export interface DrawsState {
  readonly isLoading: boolean;
  readonly draws: readonly unknown[];
}

/**
 * The draw list. A full load keeps its list app-wide in `Globals.drawsData`
 * (the home screen's last-draw panel reads it); a day's list never replaces it.
 */
export class DrawsCubit extends Cubit<DrawsState> {
  constructor(private readonly controller: DrawsController = new DrawsController()) {
    super({ isLoading: false, draws: [] });
  }

  /** Keeps the last full list on screen while it reloads; a failure shows an empty list and keeps the cache. */
  async getDraws(): Promise<void> {
    this.emit({ isLoading: true, draws: Globals.drawsData });
    const r = await this.controller.getDraws();
    if (r.status === 'success' && r.data) {
      Globals.drawsData = r.data;
      this.emit({ isLoading: false, draws: r.data });
    } else {
      this.emit({ isLoading: false, draws: [] });
    }
  }

  async getDrawsByDate(date: string): Promise<void> {
    this.emit({ isLoading: true, draws: [] });
    const r = await this.controller.getDrawsByDate(date);
    this.emit({ isLoading: false, draws: r.status === 'success' && r.data ? r.data : [] });
  }
}
