import type { Json } from '../json';
import { isJsonObject } from '../json';

/**
 * The address of a page of a list whose first page the catalogue gives: the
 * same address and query, with "page" set. The first page is the address as it stands.
 */
export function pageAddress(url: string, page: number): string {
  if (page <= 1) return url;
  const at = url.indexOf('?');
  const base = at >= 0 ? url.slice(0, at) : url;
  const parts = at >= 0 ? url.slice(at + 1).split('&').filter((p) => p !== '') : [];
  const i = parts.findIndex((p) => p.split('=')[0] === 'page');
  if (i >= 0) parts[i] = `page=${page}`;
  else parts.push(`page=${page}`);
  return `${base}?${parts.join('&')}`;
}

/** One page of a list: its records, and whether another page follows (null: the answer does not say). */
export interface ListPage {
  readonly items: unknown[];
  readonly more: boolean | null;
}

const count = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

/**
 * Reads a page answer: the list under `key` (none when it is no list), and
 * from its "meta" whether more follows: by "last_page", else by "total" and
 * the page size. An empty page is always the end.
 */
export function readPage(body: Json, key: string, page: number): ListPage | null {
  const items = body[key];
  if (!Array.isArray(items)) return null;
  if (items.length === 0) return { items, more: false };
  const meta = isJsonObject(body.meta) ? body.meta : null;
  const lastPage = count(meta?.last_page);
  if (lastPage !== null) return { items, more: page < lastPage };
  const total = count(meta?.total);
  const perPage = count(meta?.per_page);
  if (total !== null && perPage !== null && perPage > 0) return { items, more: page * perPage < total };
  return { items, more: null };
}
