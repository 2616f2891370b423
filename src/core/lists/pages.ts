import type { Json } from '../json';
import { isJsonObject } from '../json';

/** The query pairs of an address, as written. */
function queryOf(url: string): string[] {
  const at = url.indexOf('?');
  return at >= 0
    ? url
        .slice(at + 1)
        .split('&')
        .filter((p) => p !== '')
    : [];
}

const valueOf = (url: string, name: string): string | null => {
  const pair = queryOf(url).find((p) => p.split('=')[0] === name);
  return pair === undefined ? null : (pair.split('=')[1] ?? '');
};

/**
 * The address of a page of a list whose first page the backend names: the
 * same address and query, with "page" set. The first page is the address as it stands.
 */
export function pageAddress(url: string, page: number): string {
  if (page <= 1) return url;
  const at = url.indexOf('?');
  const base = at >= 0 ? url.slice(0, at) : url;
  const parts = queryOf(url);
  const i = parts.findIndex((p) => p.split('=')[0] === 'page');
  if (i >= 0) parts[i] = `page=${page}`;
  else parts.push(`page=${page}`);
  return `${base}?${parts.join('&')}`;
}

/** Whether the address itself asks for pages ("page" or "per_page" in its query). */
export function namesPaging(url: string): boolean {
  return valueOf(url, 'page') !== null || valueOf(url, 'per_page') !== null;
}

/** The page size the address asks for ("per_page"), or null when it names none. */
export function perPageOf(url: string): number | null {
  const v = valueOf(url, 'per_page');
  const n = v === null ? NaN : Number(v);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** One page of a list: its records, and whether another page follows (null: the answer does not say). */
export interface ListPage {
  readonly items: unknown[];
  readonly more: boolean | null;
}

const count = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

/**
 * Reads a page answer: the list under `key` (none when it is no list), and
 * whether more follows. An empty page is always the end. Otherwise the answer's
 * "meta" decides when it says: by "last_page", else by "total" and the page
 * size. When it says nothing, the address the first page was asked at (`url`,
 * when given) does: a list whose address names no paging is one page, and one
 * that names "per_page" goes on only after a full page. Without either, null.
 */
export function readPage(body: Json, key: string, page: number, url?: string): ListPage | null {
  const items = body[key];
  if (!Array.isArray(items)) return null;
  if (items.length === 0) return { items, more: false };
  const meta = isJsonObject(body.meta) ? body.meta : null;
  const lastPage = count(meta?.last_page);
  if (lastPage !== null) return { items, more: page < lastPage };
  const total = count(meta?.total);
  const perPage = count(meta?.per_page);
  if (total !== null && perPage !== null && perPage > 0) return { items, more: page * perPage < total };
  if (url !== undefined) {
    if (!namesPaging(url)) return { items, more: false };
    const asked = perPageOf(url);
    if (asked !== null) return { items, more: items.length >= asked };
  }
  return { items, more: null };
}
