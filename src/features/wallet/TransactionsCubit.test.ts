import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../core/Globals';
import { setSignOutHandler } from '../../core/session';
import { fakeBackend } from '../../testing';
import { TransactionsCubit, type TransactionsState } from './TransactionsCubit';

afterEach(() => {
  vi.restoreAllMocks();
  setSignOutHandler(null);
  Globals.transactionsData = [];
});

const PATH = 'thirdparty/wallet/transaction';
const list = (...ids: number[]) => ({ json: { status: 'success', message: 'ok', transactions: ids.map((id) => ({ id })) } });

describe('TransactionsCubit', () => {
  it('a refresh shows the last good list while it loads; a failed one empties the list but keeps the cache', async () => {
    const backend = fakeBackend({ [PATH]: list(1, 2) });
    const cubit = new TransactionsCubit();
    const seen: TransactionsState[] = [];
    cubit.subscribe((s) => seen.push(s));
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
      { isLoading: false, transactions: [] },
      { isLoading: true, transactions: two },
      { isLoading: false, transactions: [] },
      { isLoading: true, transactions: two },
      { isLoading: false, transactions: [] },
    ]);
    expect(Globals.transactionsData).toEqual(two);
    expect(backend.sent.every((s) => s.path === PATH)).toBe(true);
  });

  it('asks for the first page of 100 and signs out on 401', async () => {
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    fakeBackend({ [PATH]: { status: 401, json: { status: 'error', message: 'Unauthenticated.' } } });
    const fetchSpy = vi.mocked(globalThis.fetch);
    await new TransactionsCubit().getTransactions();
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/api\/thirdparty\/wallet\/transaction\?per_page=100&page=1$/);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
