import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import { emptyList, keep, lastKnown } from '../../core/offline/offlineStore';
import { DrawsController } from './DrawsController';

export interface DrawsState {
  readonly isLoading: boolean;
  readonly draws: readonly unknown[];
  /** When the full list shown came from the backend; null before any came, and for a day's list. */
  readonly savedAt?: number | null;
}

/**
 * The draw list. A full load keeps its list app-wide in `Globals.drawsData`
 * (the home screen's last-draw panel reads it); a day's list never replaces it.
 */
export class DrawsCubit extends Cubit<DrawsState> {
  /** When `Globals.drawsData` came from the backend. */
  private savedAt: number | null = null;
  /** The latest load of either kind: only its answer is shown (the agent may pick another day meanwhile). */
  private shown = 0;
  /** The latest full load: only its answer is held app-wide. */
  private full = 0;

  constructor(private readonly controller: DrawsController = new DrawsController()) {
    super({ isLoading: false, draws: [] });
  }

  /** Keeps the last full list on screen while it reloads; a failure shows an empty list and keeps the cache. */
  async getDraws(): Promise<void> {
    const ticket = ++this.shown;
    const full = ++this.full;
    const savedAt = this.savedAt;
    this.emit({ isLoading: true, draws: Globals.drawsData, savedAt });
    const r = await this.controller.getDraws();
    if (full !== this.full) return;
    // A full list that came while a day was picked is still held for the home panel, but not shown.
    const latest = () => ticket === this.shown;
    if (r.status === 'success' && r.data) {
      this.savedAt = Date.now();
      Globals.drawsData = r.data;
      keep('draws', r.data, this.savedAt);
      if (latest()) this.emit({ isLoading: false, draws: r.data, savedAt: this.savedAt });
    } else if (!r.answered) {
      // No network: the last full list there is, in this run or kept on the phone.
      const last = await lastKnown<unknown[]>('draws', { data: Globals.drawsData, savedAt }, emptyList);
      if (full !== this.full) return;
      if (last) {
        Globals.drawsData = last.data;
        this.savedAt = last.savedAt;
      }
      if (latest()) this.emit({ isLoading: false, draws: last?.data ?? [], savedAt: this.savedAt });
    } else if (latest()) {
      this.emit({ isLoading: false, draws: [], savedAt });
    }
  }

  /** The draws of one day; an answer that comes after another load was asked is dropped. */
  async getDrawsByDate(date: string): Promise<void> {
    const ticket = ++this.shown;
    this.emit({ isLoading: true, draws: [] });
    const r = await this.controller.getDrawsByDate(date);
    if (ticket !== this.shown) return;
    this.emit({ isLoading: false, draws: r.status === 'success' && r.data ? r.data : [] });
  }
}
