import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../core/Globals';
import { setSignOutHandler } from '../../core/session';
import { fakeBackend, freshStore } from '../../testing';
import { TransactionsCubit, type TransactionsState } from './TransactionsCubit';

afterEach(() => {
  vi.restoreAllMocks();
  setSignOutHandler(null);
  Globals.transactionsData = [];
});

const PATH = 'thirdparty/wallet/transaction';
const list = (...ids: number[]) => ({ json: { status: 'success', message: 'ok', transactions: ids.map((id) => ({ id })) } });

describe('TransactionsCubit', () => {
  it('a refresh shows the last good list while it loads; a refused one empties the list but keeps the cache; with no answer the list stays', async () => {
    const backend = fakeBackend({ [PATH]: list(1, 2) });
    const cubit = new TransactionsCubit();
    const seen: Pick<TransactionsState, 'isLoading' | 'transactions'>[] = [];
    cubit.subscribe(({ isLoading, transactions }) => seen.push({ isLoading, transactions }));
    await cubit.getTransactions();
    backend.answer({ [PATH]: { fail: 'lost' } });
    await cubit.getTransactions();
    backend.answer({ [PATH]: { json: { status: 'error', message: 'nope' } } });
    await cubit.getTransactions();
    backend.answer({ [PATH]: { json: { status: 'success', message: 'ok', transactions: 'not a list' } } });
    await cubit.getTransactions();
    const two = [{ id: 1 }, { id: 2 }];
    expect(seen).toEqual([
      { isLoading: true, transactions: [] },
      { isLoading: false, transactions: two },
      { isLoading: true, transactions: two },
      { isLoading: false, transactions: two },
      { isLoading: true, transactions: two },
      { isLoading: false, transactions: [] },
      { isLoading: true, transactions: two },
      { isLoading: false, transactions: [] },
    ]);
    expect(Globals.transactionsData).toEqual(two);
    expect(backend.sent.every((s) => s.path === PATH)).toBe(true);
  });

  it('asks for the first page of 100 and signs out on 401', async () => {
    await freshStore({ access_token: 'token-1' });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    fakeBackend({ [PATH]: { status: 401, json: { status: 'error', message: 'Unauthenticated.' } } });
    const fetchSpy = vi.mocked(globalThis.fetch);
    await new TransactionsCubit().getTransactions();
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/api\/thirdparty\/wallet\/transaction\?per_page=100&page=1$/);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the next page is the first request with its page set; the meta says where the list ends', async () => {
    fakeBackend({
      [PATH]: (req) => {
        void req;
        const url = String(vi.mocked(globalThis.fetch).mock.calls.at(-1)?.[0]);
        const page = Number(/[?&]page=(\d+)/.exec(url)?.[1]);
        return { json: { status: 'success', message: 'ok', transactions: [{ id: page }], meta: { page, per_page: 1, total: 2 } } };
      },
    });
    const cubit = new TransactionsCubit();
    await cubit.getTransactions();
    expect(cubit.state).toMatchObject({ transactions: [{ id: 1 }], hasMore: true });
    await cubit.getMoreTransactions();
    expect(cubit.state).toMatchObject({ transactions: [{ id: 1 }, { id: 2 }], hasMore: false });
    const urls = vi.mocked(globalThis.fetch).mock.calls.map((c) => String(c[0]));
    expect(urls[0]).toMatch(/\/api\/thirdparty\/wallet\/transaction\?per_page=100&page=1$/);
    expect(urls[1]).toMatch(/\/api\/thirdparty\/wallet\/transaction\?per_page=100&page=2$/);
  });
});
