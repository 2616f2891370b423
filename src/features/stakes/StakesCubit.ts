import { Cubit } from '../../core/Cubit';
import { Globals } from '../../core/Globals';
import type { UiContext } from '../../core/UiContext';
import { PagedList, recordKey, type ListPaging } from '../../core/lists/PagedList';
import { kept } from '../../core/offline/offlineStore';
import type { StakesController } from './StakesController';
import { stakePages } from './stakePages';

export interface StakesState extends ListPaging {
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  /** The stake records as the backend sent them, page after page. */
  readonly stakes: readonly unknown[];
}

type Controller = Pick<StakesController, 'getStakesPage'>;

/** The agent's stake history, page by page; the last good list lives in `Globals.stakesData`. */
export class StakesCubit extends Cubit<StakesState> {
  private context: Pick<UiContext, 'navigator'> | undefined;
  private readonly list: PagedList;

  constructor(controller?: () => Controller) {
    super({ isLoading: false, stakes: [], hasMore: false, isLoadingMore: false, moreError: null, savedAt: null });
    this.list = new PagedList({
      fetch: (page) => stakePages(this.context, controller)(page),
      cache: { get: () => Globals.stakesData, set: (l) => (Globals.stakesData = l as unknown[]) },
      keptName: 'stakes',
      identity: recordKey('id', 'reference'),
      changed: () => this.emit({ isLoading: this.list.isLoading, stakes: this.list.items, ...this.list.view }),
    });
  }

  /**
   * Starts again from the first page, showing the cached list meanwhile; a
   * refused load shows an empty list. With nothing cached in this run (a
   * start), the list the phone kept of the agent's last session is shown until
   * the first page comes, with the time it came: the tab draws at once with
   * what is held, then fills in.
   */
  getStakes(context?: Pick<UiContext, 'navigator'>): Promise<void> {
    this.context = context;
    const run = this.list.refresh();
    if (this.state.stakes.length === 0 && this.list.isLoading) void this.showKept();
    return run;
  }

  /** The kept list, while the first page is still on its way and nothing else is shown. */
  private async showKept(): Promise<void> {
    const k = await kept<unknown[]>('stakes');
    if (!k || !Array.isArray(k.data) || k.data.length === 0) return;
    if (!this.list.isLoading || this.state.stakes.length > 0) return;
    this.emit({ ...this.state, stakes: k.data, savedAt: k.savedAt });
  }

  /** The next page, when the agent reaches the end of the list; also the retry of a failed page. */
  getMoreStakes(): Promise<void> {
    return this.list.loadMore();
  }
}
