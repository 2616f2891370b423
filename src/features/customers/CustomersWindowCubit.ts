import type { ApiResponse } from '../../core/ApiResponse';
import { Cubit } from '../../core/Cubit';
import type { UiContext } from '../../core/UiContext';
import { emptyList, keep, lastKnown, type KeptName } from '../../core/offline/offlineStore';

export interface CustomersWindowState {
  readonly customers: readonly unknown[];
  /** When the players shown came from the backend; null before any came. */
  readonly savedAt: number | null;
}

/** Where one window's players come from and where its last good list is kept. */
export interface CustomersWindowSource {
  fetch(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<ApiResponse<unknown[]>>;
  /** The process-wide cache of the last good list. */
  readonly cache: { get(): unknown[]; set(list: unknown[]): void };
  /** Under which name the list is kept on the phone. */
  readonly keptName: KeptName;
}

/** The players of a date window (those who staked in it, or those who did not). */
export class CustomersWindowCubit extends Cubit<CustomersWindowState> {
  /** Which load is the latest: an answer to an earlier one (another window picked since) is dropped. */
  private ticket = 0;
  /** The list this holder last put in the cache: a cache emptied since (a sign-out) is not its own. */
  private cached: readonly unknown[] | null = null;

  constructor(private readonly source: CustomersWindowSource) {
    super({ customers: [], savedAt: null });
  }

  protected async loadWindow(context: Pick<UiContext, 'navigator'> | undefined, from: string, to: string): Promise<void> {
    const { cache, keptName } = this.source;
    const ticket = ++this.ticket;
    const shown = cache.get();
    // The time goes with the list it came with: over a cache emptied by a sign-out it is not known.
    const savedAt = shown === this.cached ? this.state.savedAt : null;
    this.emit({ customers: shown, savedAt });
    const r = await this.source.fetch(context, from, to);
    if (ticket !== this.ticket) return;
    if (r.status === 'success' && Array.isArray(r.data)) {
      const now = Date.now();
      cache.set(r.data);
      this.cached = r.data;
      keep(keptName, r.data, now);
      this.emit({ customers: r.data, savedAt: now });
    } else if (!r.answered) {
      // No network: the last players there are, in this run or kept on the phone.
      const last = await lastKnown<unknown[]>(keptName, { data: cache.get(), savedAt }, emptyList);
      if (ticket !== this.ticket) return;
      if (last) {
        cache.set(last.data);
        this.cached = last.data;
      }
      this.emit(last ? { customers: last.data, savedAt: last.savedAt } : { customers: [], savedAt });
    } else {
      this.emit({ customers: [], savedAt });
    }
  }
}
