import type { ApiResponse } from '../../core/ApiResponse';
import { isJsonObject } from '../../core/json';
import type { ListPage } from '../../core/lists/pages';

/** One page of the agent's stakes, newest first: page 1 is the stake list's own request. */
export type FetchStakesPage = (page: number) => Promise<ApiResponse<ListPage>>;

export const NOT_YOUR_SLIP = 'This slip is not in your stakes';
export const LOOKUP_FAILED = 'The slip could not be looked up. Check your internet connection and try again.';

/** No look-up follows the stake list further back than this many pages. */
export const LOOKUP_MAX_PAGES = 30;

export type SlipLookup =
  | {
      readonly found: true;
      /** The stake record as the backend sent it. */
      readonly stake: unknown;
      /** False: the backend could not be reached and the stake is the copy the phone last loaded. */
      readonly fresh: boolean;
    }
  | { readonly found: false; readonly message: string };

/** A slip reference as printed or typed: what a QR code or the field holds, without blanks; null when it cannot be one. */
export function slipReference(text: string): string | null {
  const r = text.trim().replace(/\s+/g, '').toUpperCase();
  return /^[A-Z0-9][A-Z0-9-]{2,39}$/.test(r) ? r : null;
}

const referenceOf = (s: unknown) => (isJsonObject(s) && typeof s.reference === 'string' ? s.reference.toUpperCase() : null);

const identity = (s: unknown) => {
  if (isJsonObject(s)) {
    if (typeof s.id === 'string' || typeof s.id === 'number') return `id:${s.id}`;
    if (typeof s.reference === 'string') return `ref:${s.reference}`;
  }
  return `json:${JSON.stringify(s)}`;
};

/**
 * Finds one of the agent's stakes by its slip reference: page after page of
 * the stake list, newest first, as far back as needed, and never past a page
 * that brings nothing new or the list's end. When the backend cannot be
 * reached, the copy of the list the phone holds stands in.
 */
export async function findSlip(
  text: string,
  fetchPage: FetchStakesPage,
  held: readonly unknown[] = [],
  maxPages = LOOKUP_MAX_PAGES,
): Promise<SlipLookup> {
  const reference = slipReference(text);
  if (reference === null) return { found: false, message: NOT_YOUR_SLIP };
  const seen = new Set<string>();
  for (let page = 1; page <= maxPages; page++) {
    const r = await fetchPage(page).catch(() => null);
    if (!r || r.status !== 'success' || !r.data || !Array.isArray(r.data.items)) {
      const copy = held.find((s) => referenceOf(s) === reference);
      if (copy !== undefined) return { found: true, stake: copy, fresh: false };
      return { found: false, message: LOOKUP_FAILED };
    }
    const hit = r.data.items.find((s) => referenceOf(s) === reference);
    if (hit !== undefined) return { found: true, stake: hit, fresh: true };
    let added = 0;
    for (const s of r.data.items) {
      const id = identity(s);
      if (!seen.has(id)) {
        seen.add(id);
        added++;
      }
    }
    if (added === 0 || r.data.more === false) break;
  }
  return { found: false, message: NOT_YOUR_SLIP };
}
