import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import { LOOKUP_FAILED, NOT_YOUR_SLIP, findSlip, slipReference } from './findSlip';

const stake = (n: number) => ({ id: n, reference: `ZRV-${String(n).padStart(8, '0')}`, status: 'pending' });
const ok = (items: unknown[], more: boolean | null): ApiResponse<ListPage> => ({
  status: 'success',
  message: '',
  data: { items, more },
  answered: true,
});

/** A stake list of `total` records, newest first, 100 a page; records what was asked. */
function pagedList(total: number, opts: { ignoresPage?: boolean; failFrom?: number } = {}) {
  const asked: number[] = [];
  const all = Array.from({ length: total }, (_, i) => stake(total - i));
  const fetch = async (page: number) => {
    asked.push(page);
    if (opts.failFrom !== undefined && page >= opts.failFrom)
      return { status: 'error', message: 'Server Error', data: null, answered: true } as ApiResponse<ListPage>;
    const p = opts.ignoresPage ? 1 : page;
    const items = all.slice((p - 1) * 100, p * 100);
    return ok(items, opts.ignoresPage ? null : p * 100 < total);
  };
  return { fetch, asked, all };
}

describe('findSlip', () => {
  it('pages back only as far as the slip', async () => {
    const list = pagedList(250);
    const r = await findSlip('ZRV-00000120', list.fetch);
    expect(r).toEqual({ found: true, stake: stake(120), fresh: true });
    expect(list.asked).toEqual([1, 2]);
  });

  it.each([
    ['the list ends', pagedList(250), [1, 2, 3]],
    ['the backend sends the same page for every page', pagedList(250, { ignoresPage: true }), [1, 2]],
    ['the agent has no stakes', pagedList(0), [1]],
  ])('a slip not in the list when %s: "This slip is not in your stakes", pages %j', async (_, list, pages) => {
    expect(await findSlip('ZRV-99999999', list.fetch)).toEqual({ found: false, message: NOT_YOUR_SLIP });
    expect(list.asked).toEqual(pages);
  });

  it('reads a code that is no slip reference as not the agent’s, without asking the backend', async () => {
    const list = pagedList(10);
    for (const text of ['https://example.com/win?x=1', '', 'A', 'ZRV 123\u0000']) {
      expect(await findSlip(text, list.fetch)).toEqual({ found: false, message: NOT_YOUR_SLIP });
    }
    expect(list.asked).toEqual([]);
  });

  it('takes a reference typed in small letters or with blanks', async () => {
    expect(await findSlip('  zrv-0000 0007 ', pagedList(10).fetch)).toMatchObject({ found: true, stake: stake(7) });
    expect(slipReference('zrv-ab12cd34')).toBe('ZRV-AB12CD34');
  });

  it('without the backend, opens the copy the phone holds, or says the look-up failed', async () => {
    const offline = pagedList(250, { failFrom: 1 });
    expect(await findSlip('ZRV-00000003', offline.fetch, [stake(3)])).toEqual({ found: true, stake: stake(3), fresh: false });
    expect(await findSlip('ZRV-00000004', offline.fetch, [stake(3)])).toEqual({ found: false, message: LOOKUP_FAILED });
    // a page further back that fails is a failed look-up, not a slip that is not the agent's
    expect(await findSlip('ZRV-99999999', pagedList(250, { failFrom: 2 }).fetch)).toEqual({ found: false, message: LOOKUP_FAILED });
  });
});
