import type { ApiResponse } from '../ApiResponse';
import { keep, kept, type KeptName } from '../offline/offlineStore';
import { boxIfOpen } from '../store/Hive';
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
  /** The list stopped at the most pages one load follows, though more may follow. */
  readonly stopped?: boolean;
}

export interface PagedListOptions {
  /** Asks for one page (1 is the first page's request as the address stands). */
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
  /** The most pages one load follows, the first included. */
  maxPages?: number;
}

export const MORE_FAILED_TEXT = 'The next page could not be loaded.';

/** The most pages one load of a list follows: a backend that always says "more" cannot keep the phone asking. */
export const MAX_PAGES = 20;

/** The sign-in a request goes out under (its token): a load of one sign-in is never shared with another's. */
const signIn = (): unknown => boxIfOpen()?.get('access_token') ?? null;

/**
 * The loading of a list page by page, shared by the list state holders. A
 * refresh starts again from the first page and drops any page still on its
 * way; a list that gets no answer (no network) shows what was last kept.
 *
 * It asks for one page at a time: a refresh waits for a following page still
 * on its way (and then drops it) before it asks again, and two refreshes at
 * once are one request. A page ends the list when the answer
 * says so, when it brings no record the list does not already hold (a backend
 * that gives the same records whatever page is asked), and after `maxPages`.
 */
export class PagedList {
  items: readonly unknown[] = [];
  isLoading = false;
  private paging: ListPaging = { hasMore: false, isLoadingMore: false, moreError: null, savedAt: null, stopped: false };
  private page = 0;
  private pageSize = 0;
  /** Changes whenever the list is started again; a page asked for before belongs to an older list. */
  private generation = 0;
  /** The request on its way, if any (settles, never fails). */
  private inFlight: Promise<void> | null = null;
  /** A refresh asked for and not finished yet, and its sign-in: another one asked meanwhile under it shares it. */
  private refreshing: { run: Promise<void>; signIn: unknown } | null = null;
  /** The keys of the records held, to tell whether a page brought anything new. */
  private seen = new Set<unknown>();
  /** The list this one last put in the cache: a cache emptied since (a sign-out) is not its own. */
  private cached: readonly unknown[] | null = null;

  constructor(private readonly options: PagedListOptions) {}

  get view(): ListPaging {
    return this.paging;
  }

  private set(items: readonly unknown[], paging: Partial<ListPaging>): void {
    this.items = items;
    this.paging = { ...this.paging, ...paging };
    this.options.changed();
  }

  private keyOf(record: unknown): unknown {
    const k = this.options.identity?.(record);
    if (k !== undefined) return k;
    try {
      return `json:${JSON.stringify(record)}`;
    } catch {
      return record;
    }
  }

  private store(items: readonly unknown[], savedAt: number): void {
    this.options.cache.set(items);
    this.cached = this.options.cache.get();
    keep(this.options.keptName, items, savedAt);
  }

  /** Whether to offer the next page after `page`, which added `added` records; and whether the bound stopped it. */
  private next(page: ListPage, added: number): { hasMore: boolean; stopped: boolean } {
    const more = added > 0 && (page.more ?? page.items.length >= this.pageSize);
    const bound = this.options.maxPages ?? MAX_PAGES;
    if (more && this.page >= bound) return { hasMore: false, stopped: true };
    return { hasMore: more, stopped: false };
  }

  /** Sends one page request, remembered as the one on its way until it settles. */
  private async send(page: number): Promise<ApiResponse<ListPage>> {
    const asked = this.options.fetch(page);
    const settled = asked.then(
      () => undefined,
      () => undefined,
    );
    this.inFlight = settled;
    try {
      return await asked;
    } finally {
      if (this.inFlight === settled) this.inFlight = null;
    }
  }

  /**
   * Loads the first page. Shows the cached list meanwhile; a refused load shows
   * an empty list. A refresh asked while another is on its way under the same
   * sign-in shares it: the same first page is not asked twice at once. One
   * asked under another sign-in (the next agent on the phone) starts afresh,
   * and the earlier one's answer is dropped.
   */
  refresh(): Promise<void> {
    const who = signIn();
    if (this.refreshing && this.refreshing.signIn === who) return this.refreshing.run;
    const run: Promise<void> = this.load().finally(() => {
      if (this.refreshing?.run === run) this.refreshing = null;
    });
    this.refreshing = { run, signIn: who };
    return run;
  }

  private async load(): Promise<void> {
    const o = this.options;
    const started = ++this.generation;
    const shown = o.cache.get();
    // The time goes with the list it came with: over a cache emptied by a sign-out it is not known.
    const savedAt = shown === this.cached ? this.paging.savedAt : null;
    this.isLoading = true;
    this.set(shown, { hasMore: false, isLoadingMore: false, moreError: null, savedAt, stopped: false });
    // One request at a time: a page still on its way is waited for, then dropped.
    while (this.inFlight) {
      await this.inFlight;
      if (this.generation !== started) return;
    }
    let r: ApiResponse<ListPage>;
    try {
      r = await this.send(1);
    } catch (e) {
      r = { status: 'error', message: e instanceof Error ? e.message : MORE_FAILED_TEXT, data: null, answered: false };
    }
    if (this.generation !== started) return;
    this.isLoading = false;
    if (r.status === 'success' && r.data && Array.isArray(r.data.items)) {
      const items = r.data.items;
      this.page = 1;
      this.pageSize = items.length;
      this.seen = new Set(items.map((i) => this.keyOf(i)));
      const at = (o.now ?? Date.now)();
      this.store(items, at);
      this.set(items, { ...this.next(r.data, items.length), savedAt: at });
    } else if (!r.answered) {
      // No network: the last list there is, in this run or kept on the phone; no paging on it.
      const inRun = o.cache.get();
      if (inRun.length > 0) {
        this.set(inRun, { hasMore: false });
        return;
      }
      const k = await kept<unknown[]>(o.keptName);
      if (this.generation !== started) return;
      const list = k && Array.isArray(k.data) ? k.data : [];
      if (list.length > 0) {
        o.cache.set(list);
        this.cached = o.cache.get();
      }
      this.set(list, { hasMore: false, savedAt: list.length > 0 && k ? k.savedAt : this.paging.savedAt });
    } else {
      this.set([], { hasMore: false });
    }
  }

  /** Loads the page after the last one shown; also the "Try again" of a failed page. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.inFlight || this.paging.isLoadingMore || !this.paging.hasMore) return;
    const o = this.options;
    const asked = this.generation;
    const next = this.page + 1;
    this.set(this.items, { isLoadingMore: true, moreError: null });
    let r: ApiResponse<ListPage>;
    try {
      r = await this.send(next);
    } catch (e) {
      r = { status: 'error', message: e instanceof Error ? e.message : MORE_FAILED_TEXT, data: null, answered: false };
    }
    if (this.generation !== asked) return;
    if (r.status === 'success' && r.data && Array.isArray(r.data.items)) {
      this.page = next;
      const fresh = this.fresh(r.data.items);
      const items = fresh.length > 0 ? [...this.items, ...fresh] : this.items;
      if (fresh.length > 0) this.store(items, this.paging.savedAt ?? (o.now ?? Date.now)());
      this.set(items, { isLoadingMore: false, ...this.next(r.data, fresh.length) });
    } else {
      this.set(this.items, { isLoadingMore: false, moreError: r.message || MORE_FAILED_TEXT });
    }
  }

  /** The records of a page the list does not hold yet, each once; they are held from now on. */
  private fresh(page: readonly unknown[]): unknown[] {
    const out: unknown[] = [];
    for (const p of page) {
      const k = this.keyOf(p);
      if (this.seen.has(k)) continue;
      this.seen.add(k);
      out.push(p);
    }
    return out;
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
