// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../ApiResponse';
import { FAILURE_TEXTS } from '../controller';
import { MemoryKeptBackend, forgetKept, keep, setKeptBackend } from '../offline/offlineStore';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { closeAllBoxes, initStore, openBox } from '../store/Hive';
import { PagedList, recordKey, type ListPaging } from './PagedList';
import { pageAddress, readPage, type ListPage } from './pages';

const rec = (...ids: number[]) => ids.map((id) => ({ id }));
const page = (items: unknown[], more: boolean | null): ApiResponse<ListPage> => ({
  status: 'success',
  message: '',
  data: { items, more },
  answered: true,
});
const noAnswer: ApiResponse<ListPage> = { status: 'error', message: FAILURE_TEXTS.network, data: null, answered: false };
const refused: ApiResponse<ListPage> = { status: 'error', message: 'Server Error', data: null, answered: true };

/** A list whose pages answer when the test says so. */
function harness(extra: { maxPages?: number; identity?: (r: unknown) => unknown } = {}) {
  let cache: readonly unknown[] = [];
  const asked: number[] = [];
  const waiting: ((r: ApiResponse<ListPage>) => void)[] = [];
  const seen: { items: readonly unknown[]; paging: ListPaging; isLoading: boolean }[] = [];
  const list: PagedList = new PagedList({
    fetch: (n) => {
      asked.push(n);
      return new Promise((resolve) => waiting.push(resolve));
    },
    cache: { get: () => cache, set: (l) => (cache = l) },
    keptName: 'stakes',
    identity: 'identity' in extra ? extra.identity : recordKey('id'),
    maxPages: extra.maxPages,
    now: () => 1000,
    changed: () => seen.push({ items: list.items, paging: list.view, isLoading: list.isLoading }),
  });
  const answer = async (r: ApiResponse<ListPage>) => {
    waiting.shift()!(r);
    await new Promise((res) => setTimeout(res, 0));
  };
  return { list, asked, seen, answer, last: () => seen.at(-1)!, cache: () => cache, empty: () => (cache = []) };
}

let kept: MemoryKeptBackend;
beforeEach(async () => {
  kept = new MemoryKeptBackend();
  setKeptBackend(kept);
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await (await openBox()).putAll({ phone: '+233241234567' });
});
afterEach(async () => {
  await forgetKept();
  setKeptBackend(null);
  closeAllBoxes();
});

describe('PagedList', () => {
  it('adds page after page until the answer says the end, without a record twice', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2), true));
    expect(h.last().paging).toMatchObject({ hasMore: true, savedAt: 1000 });
    void h.list.loadMore();
    void h.list.loadMore(); // a second reach of the end while the page loads asks nothing
    expect(h.last().paging.isLoadingMore).toBe(true);
    await h.answer(page(rec(2, 3), true)); // record 2 moved down a page: shown once
    void h.list.loadMore();
    await h.answer(page(rec(4), false));
    expect(h.asked).toEqual([1, 2, 3]);
    expect(h.last().items).toEqual(rec(1, 2, 3, 4));
    expect(h.last().paging).toMatchObject({ hasMore: false, isLoadingMore: false, moreError: null });
    expect(h.cache()).toEqual(rec(1, 2, 3, 4));
    void h.list.loadMore();
    expect(h.asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['a full page', 2, true],
    ['a short page', 1, false],
  ])('without a sign in the answer, %s after a first page of 2 means more: %s', async (_, size, more) => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2), null));
    void h.list.loadMore();
    await h.answer(page(rec(...Array.from({ length: size }, (_, i) => 3 + i)), null));
    expect(h.last().paging.hasMore).toBe(more);
  });

  it('a failed page keeps the list and says why; "Try again" asks the same page again', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2), true));
    void h.list.loadMore();
    await h.answer(noAnswer);
    expect(h.last().items).toEqual(rec(1, 2));
    expect(h.last().paging).toMatchObject({ moreError: FAILURE_TEXTS.network, isLoadingMore: false, hasMore: true });
    void h.list.loadMore();
    expect(h.last().paging.moreError).toBeNull();
    await h.answer(page(rec(3), false));
    expect(h.asked).toEqual([1, 2, 2]);
    expect(h.last().items).toEqual(rec(1, 2, 3));
  });

  it('a page that arrives after a refresh started is dropped, and the refresh starts again from page one', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2), true));
    void h.list.loadMore();
    void h.list.refresh();
    expect(h.last()).toMatchObject({ isLoading: true, paging: { isLoadingMore: false } });
    await h.answer(page(rec(3, 4), true)); // the old page 2
    expect(h.last().items).toEqual(rec(1, 2));
    await h.answer(page(rec(9), false)); // the refresh's page 1
    expect(h.asked).toEqual([1, 2, 1]);
    expect(h.last().items).toEqual(rec(9));
    expect(h.last().paging.hasMore).toBe(false);
  });

  it('a refused first page shows an empty list; with no answer the last list shows, from this run or from the phone', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2), true));
    void h.list.refresh();
    await h.answer(noAnswer);
    expect(h.last()).toMatchObject({ items: rec(1, 2), paging: { hasMore: false, savedAt: 1000 } });
    void h.list.refresh();
    await h.answer(refused);
    expect(h.last().items).toEqual([]);

    // A new run: nothing in memory, the phone's copy comes back with its time.
    keep('stakes', rec(7), 500);
    const fresh = harness();
    void fresh.list.refresh();
    await fresh.answer(noAnswer);
    await new Promise((res) => setTimeout(res, 0));
    expect(fresh.last()).toMatchObject({ items: rec(7), paging: { savedAt: 500, hasMore: false } });
    expect(fresh.cache()).toEqual(rec(7));
  });

  it("another agent on the phone does not see what was kept, nor anyone after sign-out's forgetting", async () => {
    keep('stakes', rec(7), 500);
    await (await openBox()).putAll({ phone: '+233201111111' });
    const other = harness();
    void other.list.refresh();
    await other.answer(noAnswer);
    await new Promise((res) => setTimeout(res, 0));
    expect(other.last().items).toEqual([]);

    await (await openBox()).putAll({ phone: '+233241234567' });
    await forgetKept();
    expect(kept.entries.size).toBe(0);
  });

  it.each([
    ['the same records on every page, no sign', null],
    ['the same records on every page, each saying more follows', true],
  ])('%s: the page that adds nothing ends the list', async (_, more) => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2, 3), more));
    void h.list.loadMore();
    await h.answer(page(rec(1, 2, 3), more));
    expect(h.last().paging).toMatchObject({ hasMore: false, isLoadingMore: false, stopped: false });
    expect(h.last().items).toEqual(rec(1, 2, 3));
    void h.list.loadMore();
    expect(h.asked).toEqual([1, 2]);
  });

  it('records without an identity are told apart by their content', async () => {
    const h = harness({ identity: undefined });
    void h.list.refresh();
    await h.answer(page([{ phone: 'a' }, { phone: 'b' }], null));
    void h.list.loadMore();
    await h.answer(page([{ phone: 'a' }, { phone: 'b' }], null));
    expect(h.last().paging.hasMore).toBe(false);
    expect(h.asked).toEqual([1, 2]);
  });

  it('stops after the most pages one load follows, and says so; a refresh starts the count again', async () => {
    const h = harness({ maxPages: 3 });
    void h.list.refresh();
    await h.answer(page(rec(1), true));
    for (const id of [2, 3]) {
      void h.list.loadMore();
      await h.answer(page(rec(id), true));
    }
    expect(h.last().items).toEqual(rec(1, 2, 3));
    expect(h.last().paging).toMatchObject({ hasMore: false, stopped: true });
    void h.list.loadMore();
    expect(h.asked).toEqual([1, 2, 3]);
    void h.list.refresh();
    expect(h.last().paging.stopped).toBe(false);
    await h.answer(page(rec(1), true));
    expect(h.last().paging).toMatchObject({ hasMore: true, stopped: false });
  });

  it('asks one page at a time: a refresh waits for the page on its way and drops it; refreshes asked meanwhile are the same one', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1, 2), true));
    void h.list.loadMore();
    const first = h.list.refresh();
    const second = h.list.refresh();
    await new Promise((res) => setTimeout(res, 0));
    expect(h.asked).toEqual([1, 2]); // the refresh's page 1 waits for page 2
    await h.answer(page(rec(3), false)); // page 2 lands: dropped
    expect(h.asked).toEqual([1, 2, 1]);
    expect(h.last().items).toEqual(rec(1, 2));
    expect(h.list.refresh()).toBe(first); // while that page 1 is on its way
    expect(second).toBe(first);
    await h.answer(page(rec(8), false));
    await first;
    expect(h.last()).toMatchObject({ isLoading: false, items: rec(8) });
    expect(h.asked).toEqual([1, 2, 1]);
    void h.list.refresh(); // once it is done, a refresh asks again
    expect(h.asked).toEqual([1, 2, 1, 1]);
  });

  it('a refresh under another sign-in is not shared with the one on its way, whose answer is dropped', async () => {
    const h = harness();
    const box = await openBox();
    await box.putAll({ access_token: 'first' });
    void h.list.refresh();
    await box.putAll({ access_token: 'next' });
    void h.list.refresh();
    await h.answer(page(rec(1), false)); // the first sign-in's list
    expect(h.asked).toEqual([1, 1]);
    expect(h.last()).toMatchObject({ isLoading: true, items: [] });
    await h.answer(page(rec(5), false));
    expect(h.last()).toMatchObject({ isLoading: false, items: rec(5) });
  });

  it('after a sign-out emptied the cache, the time of the last agent’s list is not shown over the next one', async () => {
    const h = harness();
    void h.list.refresh();
    await h.answer(page(rec(1), false));
    expect(h.last().paging.savedAt).toBe(1000);
    void h.list.refresh();
    expect(h.last().paging.savedAt).toBe(1000); // its own list, reloading
    await h.answer(refused);
    h.empty();
    void h.list.refresh();
    expect(h.last()).toMatchObject({ items: [], paging: { savedAt: null } });
    await h.answer(refused);
    expect(h.last()).toMatchObject({ items: [], paging: { savedAt: null } });
  });
});

describe('pages', () => {
  it.each([
    ['https://x/api/thirdparty/stake?per_page=100&page=1', 1, 'https://x/api/thirdparty/stake?per_page=100&page=1'],
    ['https://x/api/thirdparty/stake?per_page=100&page=1', 3, 'https://x/api/thirdparty/stake?per_page=100&page=3'],
    ['https://x/api/thirdparty/player', 1, 'https://x/api/thirdparty/player'],
    ['https://x/api/thirdparty/player', 2, 'https://x/api/thirdparty/player?page=2'],
  ])('%s, page %i → %s', (url, n, want) => {
    expect(pageAddress(url, n)).toBe(want);
  });

  it.each([
    [{ s: [1], meta: { last_page: 3 } }, 2, true],
    [{ s: [1], meta: { last_page: 3 } }, 3, false],
    [{ s: [1], meta: { total: 250, per_page: 100 } }, 2, true],
    [{ s: [1], meta: { total: 250, per_page: 100 } }, 3, false],
    [{ s: [1], meta: { total: 'x' } }, 1, null],
    [{ s: [1] }, 1, null],
    [{ s: [], meta: { last_page: 9 } }, 1, false],
  ])('%j on page %i: more is %s', (body, n, more) => {
    expect(readPage(body, 's', n)?.more).toBe(more);
  });

  it.each([
    ['an address without paging', 'https://x/api/thirdparty/player', { s: [1, 2] }, false],
    ['an address without paging, "meta" saying more', 'https://x/api/thirdparty/player', { s: [1], meta: { last_page: 2 } }, true],
    ['a full page of an address with "per_page"', 'https://x/api/s?per_page=2&page=1', { s: [1, 2] }, true],
    ['a short page of an address with "per_page"', 'https://x/api/s?per_page=2&page=1', { s: [1] }, false],
    ['an address with "page" alone', 'https://x/api/s?page=1', { s: [1] }, null],
  ])('%s (%s, %j): more is %s', (_, url, body, more) => {
    expect(readPage(body, 's', 1, url)?.more).toBe(more);
  });

  it('an answer whose list is no list is no page', () => {
    expect(readPage({ s: 'x' }, 's', 1)).toBeNull();
  });
});
