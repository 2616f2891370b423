import type { ApiResponse } from '../../../core/ApiResponse';
import { stampMillis } from '../rules/stakeTime';

/** The stake list's page size: the history is asked for as the list asks for it. */
export const HISTORY_PER_PAGE = 100;

/** No search follows the history further than this many pages. */
export const HISTORY_MAX_PAGES = 50;

export type HistoryPage = (page: number) => Promise<ApiResponse<unknown[]>>;

export type History =
  { readonly ok: true; readonly records: readonly unknown[]; readonly covered: boolean } | { readonly ok: false; readonly message: string };

/**
 * The agent's stakes from the newest back to `since` (backend time, ms):
 * page 1 first, and a further page only while the last one was full and its
 * oldest stake is not yet older than `since`. `covered` is false when the
 * page limit stopped the search first.
 */
export async function stakesSince(fetchPage: HistoryPage, since: number, maxPages = HISTORY_MAX_PAGES): Promise<History> {
  const records: unknown[] = [];
  for (let page = 1; page <= maxPages; page++) {
    const r = await fetchPage(page);
    if (r.status !== 'success' || !Array.isArray(r.data)) return { ok: false, message: r.message };
    records.push(...r.data);
    if (r.data.length < HISTORY_PER_PAGE) return { ok: true, records, covered: true };
    let oldest = Infinity;
    for (const s of r.data) {
      const at = stampMillis((s as { created_at?: unknown } | null)?.created_at);
      if (at !== null && at < oldest) oldest = at;
    }
    if (oldest < since) return { ok: true, records, covered: true };
  }
  return { ok: true, records, covered: false };
}
