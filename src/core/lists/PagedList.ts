import type { ApiResponse } from '../ApiResponse';
import { gotNoAnswer, keep, kept, type KeptName } from '../offline/offlineStore';
import type { ListPage } from './pages';

/** What a paged list shows, besides its records. */
export interface ListPaging {
  /** Another page follows the records shown. */
  readonly hasMore: boolean;
  /** A following page is being loaded. */
  readonly isLoadingMore: boolean;
  /** Why the last following page failed; null when it did not. */
  readonly moreError: string | null;
  /** When the records shown came from the backend; null before any came. */
  readonly savedAt: number | null;
}

export interface PagedListOptions {
  /** Asks for one page (1 is the first page's request as the catalogue gives it). */
  fetch: (page: number) => Promise<ApiResponse<ListPage>>;
  /** The process-wide cache of the last good list. */
  cache: { get(): readonly unknown[]; set(list: readonly unknown[]): void };
  /** Under which name the list is kept on the phone. */
  keptName: KeptName;
  /** What makes two records the same (a record that moved to the next page is not shown twice). */
  identity?: (record: unknown) => unknown;
  /** Called after every change; the state holder emits its record from `view`. */
  changed: () => void;
  now?: () => number;
}

export const MORE_FAILED_TEXT = 'The next page could not be loaded.';

/**
 * The loading of a list page by page, shared by the list state holders. A
 * refresh starts again from the first page and drops any page still on its
 * way; a list that gets no answer (no network) shows what was last kept.
 */
export class PagedList {
  items: readonly unknown[] = [];
  isLoading = false;
  private paging: ListPaging = { hasMore: false, isLoadingMore: false, moreError: null, savedAt: null };
  private page = 0;
  private pageSize = 0;
  /** Changes whenever the list is started again; a page asked for before belongs to an older list. */
  private generation = 0;

  constructor(private readonly options: PagedListOptions) {}

  get view(): ListPaging {
    return this.paging;
  }

  private set(items: readonly unknown[], paging: Partial<ListPaging>): void {
    this.items = items;
    this.paging = { ...this.paging, ...paging };
    this.options.changed();
  }

  private more(page: ListPage): boolean {
    if (page.more !== null) return page.more;
    return page.items.length > 0 && page.items.length >= this.pageSize;
  }

  /** Loads the first page. Shows the cached list meanwhile; a refused load shows an empty list. */
  async refresh(): Promise<void> {
    const o = this.options;
    const started = ++this.generation;
    this.isLoading = true;
    this.set(o.cache.get(), { isLoadingMore: false, moreError: null });
    const r = await o.fetch(1);
    this.isLoading = false;
    if (r.status === 'success' && r.data) {
      this.generation++;
      this.page = 1;
      this.pageSize = r.data.items.length;
      const savedAt = (o.now ?? Date.now)();
      o.cache.set(r.data.items);
      keep(o.keptName, r.data.items, savedAt);
      this.set(r.data.items, { hasMore: this.more(r.data), savedAt });
    } else if (gotNoAnswer(r)) {
      // No network: the last list there is, in this run or kept on the phone; no paging on it.
      const inRun = o.cache.get();
      if (inRun.length > 0) {
        this.set(inRun, { hasMore: false });
        return;
      }
      const k = await kept<unknown[]>(o.keptName);
      if (this.generation !== started) return;
      const list = k && Array.isArray(k.data) ? k.data : [];
      if (list.length > 0) o.cache.set(list);
      this.set(list, { hasMore: false, savedAt: list.length > 0 && k ? k.savedAt : this.paging.savedAt });
    } else {
      this.set([], { hasMore: false });
    }
  }

  /** Loads the page after the last one shown; also the "Try again" of a failed page. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.paging.isLoadingMore || !this.paging.hasMore) return;
    const o = this.options;
    const asked = this.generation;
    const next = this.page + 1;
    this.set(this.items, { isLoadingMore: true, moreError: null });
    const r = await o.fetch(next);
    if (this.generation !== asked) return;
    if (r.status === 'success' && r.data) {
      this.page = next;
      const items = this.append(r.data.items);
      o.cache.set(items);
      keep(o.keptName, items, this.paging.savedAt ?? (o.now ?? Date.now)());
      this.set(items, { isLoadingMore: false, hasMore: this.more(r.data) });
    } else {
      this.set(this.items, { isLoadingMore: false, moreError: r.message || MORE_FAILED_TEXT });
    }
  }

  private append(page: readonly unknown[]): readonly unknown[] {
    const id = this.options.identity;
    if (!id) return [...this.items, ...page];
    const seen = new Set(this.items.map(id).filter((k) => k !== undefined));
    return [...this.items, ...page.filter((p) => {
      const k = id(p);
      return k === undefined || !seen.has(k);
    })];
  }
}

/** The "id" of a record, or another key of it; undefined when it has neither. */
export function recordKey(...keys: string[]): (record: unknown) => unknown {
  return (record) => {
    if (!record || typeof record !== 'object') return undefined;
    for (const k of keys) {
      const v = (record as Record<string, unknown>)[k];
      if (typeof v === 'string' || typeof v === 'number') return `${k}:${v}`;
    }
    return undefined;
  };
}
