import type { ApiResponse } from '../ApiResponse';
import type { ListPage } from '../lists/pages';
import { madeAt, recordIdentity } from './records';

/** Reads a list page after page, newest first: page 1 is the list's own request. */
export type PageReader = (page: number) => Promise<ApiResponse<ListPage>>;

export type Searched =
  | {
      readonly ok: true;
      readonly records: readonly unknown[];
      /** The search reached back past `since`, or to the list's end: a record not found is not there. */
      readonly covered: boolean;
    }
  | { readonly ok: false };

/** The size of a full page of the lists searched (their addresses ask for 100). */
export const SEARCH_PER_PAGE = 100;

/** No search follows a list further than this many pages. */
export const SEARCH_MAX_PAGES = 20;

/**
 * The records of a list from the newest back to `since` (ms, in the
 * backend's time; null: as far back as the list goes). It goes on to
 * a further page only while the last one was full, brought records not seen
 * before, and did not yet reach past `since`, and never past the page bound:
 * a backend that pages nothing (the same records for every page) is asked
 * twice at most. `covered` is true only when the records seen reach past
 * `since` or the list plainly ended (a page that was not full, or says no
 * more follows).
 */
export async function searchBack(read: PageReader, since: number | null, maxPages = SEARCH_MAX_PAGES): Promise<Searched> {
  const seen = new Set<string>();
  const records: unknown[] = [];
  let oldest = Infinity;
  for (let page = 1; page <= maxPages; page++) {
    const r = await read(page);
    if (r.status !== 'success' || !r.data || !Array.isArray(r.data.items)) return { ok: false };
    let added = 0;
    for (const item of r.data.items) {
      const id = recordIdentity(item);
      if (seen.has(id)) continue;
      seen.add(id);
      records.push(item);
      added++;
      const at = madeAt(item);
      if (at !== null && at < oldest) oldest = at;
    }
    const reachedBack = since !== null && oldest < since;
    if (reachedBack) return { ok: true, records, covered: true };
    if (added === 0) return { ok: true, records, covered: page === 1 };
    if (r.data.more === false || r.data.items.length < SEARCH_PER_PAGE) return { ok: true, records, covered: true };
  }
  return { ok: true, records, covered: false };
}
