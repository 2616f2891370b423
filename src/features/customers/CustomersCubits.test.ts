import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals, clearAgentCaches } from '../../core/Globals';
import { MemoryKeptBackend, setKeptBackend } from '../../core/offline/offlineStore';
import { fakeBackend, type FakeAnswer } from '../../testing';
import { CustomersActiveCubit } from './CustomersActiveCubit';
import { CustomersCubit } from './CustomersCubit';
import { CustomersInactiveCubit } from './CustomersInactiveCubit';

const PLAYERS = [{ phone: '+233201110001' }, { phone: '+233201110002' }, { phone: '+233201110003' }];
const playerPages = () =>
  vi
    .mocked(globalThis.fetch)
    .mock.calls.map((c) => String(c[0]))
    .filter((u) => /thirdparty\/player(\?|$)/.test(u));
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  setKeptBackend(new MemoryKeptBackend());
  clearAgentCaches();
});
afterEach(() => setKeptBackend(null));

describe('all players', () => {
  it('a backend that ignores "page" and sends no "meta" is asked once, however often the end is reached', async () => {
    fakeBackend({ 'thirdparty/player': { json: { status: 'success', message: '', players: PLAYERS } } });
    const cubit = new CustomersCubit();
    await cubit.getCustomers();
    expect(cubit.state).toMatchObject({ customers: PLAYERS, hasMore: false });
    await cubit.getMoreCustomers();
    await cubit.getMoreCustomers();
    expect(playerPages()).toHaveLength(1);
  });

  it('pages on only while "meta" says more follow', async () => {
    fakeBackend({
      'thirdparty/player': () => {
        const n = playerPages().length;
        return { json: { status: 'success', message: '', players: [PLAYERS[n - 1]], meta: { page: n, per_page: 1, total: 2 } } };
      },
    });
    const cubit = new CustomersCubit();
    await cubit.getCustomers();
    expect(cubit.state.hasMore).toBe(true);
    await cubit.getMoreCustomers();
    expect(cubit.state).toMatchObject({ customers: PLAYERS.slice(0, 2), hasMore: false });
    expect(playerPages().map((u) => u.split('/api/')[1])).toEqual(['thirdparty/player', 'thirdparty/player?page=2']);
  });
});

type Window = CustomersActiveCubit | CustomersInactiveCubit;
const windows: [string, () => Window, (c: Window, from: string) => Promise<void>, () => readonly unknown[]][] = [
  [
    'active',
    () => new CustomersActiveCubit(),
    (c, from) => (c as CustomersActiveCubit).getActiveCustomers(undefined, from, 'to'),
    () => Globals.customersActiveData,
  ],
  [
    'inactive',
    () => new CustomersInactiveCubit(),
    (c, from) => (c as CustomersInactiveCubit).getInactiveCustomers(undefined, from, 'to'),
    () => Globals.customersInactiveData,
  ],
];

describe.each(windows)('the %s players', (_, make, load, cache) => {
  it('a window picked later wins over the answer to an earlier one that comes last', async () => {
    const held: ((a: FakeAnswer) => void)[] = [];
    const answer = (players: unknown[]) => ({ json: { status: 'success', message: '', players } });
    fakeBackend({
      'thirdparty/player/active': () => new Promise((r) => held.push(r)),
      'thirdparty/player/inactive': () => new Promise((r) => held.push(r)),
    });
    const cubit = make();
    const first = load(cubit, 'first');
    const second = load(cubit, 'second');
    await settle();
    held[1](answer([PLAYERS[1]]));
    await second;
    held[0](answer([PLAYERS[0]]));
    await first;
    expect(cubit.state.customers).toEqual([PLAYERS[1]]);
    expect(cache()).toEqual([PLAYERS[1]]);
  });

  it('after a sign-out, the last agent’s time is not shown over the next one’s list', async () => {
    const api = fakeBackend({
      'thirdparty/player/active': { json: { status: 'success', message: '', players: PLAYERS } },
      'thirdparty/player/inactive': { json: { status: 'success', message: '', players: PLAYERS } },
    });
    const cubit = make();
    await load(cubit, 'a');
    expect(cubit.state.savedAt).toEqual(expect.any(Number));
    clearAgentCaches();
    const refused: { json: unknown; status: number } = { json: { status: 'error', message: 'Server Error' }, status: 500 };
    api.answer({ 'thirdparty/player/active': refused, 'thirdparty/player/inactive': refused });
    const seen: (number | null)[] = [];
    cubit.subscribe((s) => seen.push(s.savedAt));
    await load(cubit, 'b');
    expect(seen).toEqual([null, null]);
    expect(cubit.state.customers).toEqual([]);
  });
});
