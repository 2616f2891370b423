// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeptBackend, keep, setKeptBackend } from '../../core/offline/offlineStore';
import { closeAllBoxes, initStore, openBox } from '../../core/store/Hive';
import { MemoryKeyValueStore } from '../../platform/keyValue';
import { Globals } from '../../core/Globals';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import { StakesCubit, type StakesState } from './StakesCubit';
import { readStake } from './stakeView';

afterEach(() => {
  Globals.stakesData = [];
});

function cubitAnswering(...answers: ApiResponse<unknown[]>[]) {
  const asPage = (r: ApiResponse<unknown[]>): ApiResponse<ListPage> => ({
    ...r,
    data: Array.isArray(r.data) ? { items: r.data, more: false } : null,
  });
  const cubit = new StakesCubit(() => ({ getStakesPage: async () => asPage(answers.shift() as ApiResponse<unknown[]>) }));
  const seen: Pick<StakesState, 'isLoading' | 'stakes'>[] = [];
  cubit.subscribe(({ isLoading, stakes }) => seen.push({ isLoading, stakes }));
  return { cubit, seen };
}

describe('StakesCubit', () => {
  it('shows the cached list while loading, the new one after; a failure empties the list but not the cache', async () => {
    const first = [{ reference: 'A' }];
    const { cubit, seen } = cubitAnswering(
      { status: 'success', message: '', data: first, answered: true },
      { status: 'error', message: 'Server Error', data: null, answered: true },
    );
    await cubit.getStakes();
    await cubit.getStakes();
    expect(seen).toEqual([
      { isLoading: true, stakes: [] },
      { isLoading: false, stakes: first },
      { isLoading: true, stakes: first },
      { isLoading: false, stakes: [] },
    ]);
    expect(Globals.stakesData).toBe(first);
  });

  it('a success whose stakes are no list counts as a failure', async () => {
    const { cubit, seen } = cubitAnswering({ status: 'success', message: '', data: null, answered: true });
    await cubit.getStakes();
    expect(seen.at(-1)).toEqual({ isLoading: false, stakes: [] });
    expect(cubit.state).toMatchObject({ hasMore: false, isLoadingMore: false, moreError: null });
  });
});

describe('StakesCubit on a start', () => {
  afterEach(() => {
    setKeptBackend(null);
    closeAllBoxes();
  });

  /** A start of the agent's phone: the store open, the last session's list kept. */
  async function start(keptList: unknown[] | null) {
    closeAllBoxes();
    initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
    await (await openBox()).put('phone', '+233241234567');
    setKeptBackend(new MemoryKeptBackend());
    if (keptList) keep('stakes', keptList, 1_700_000_000_000);
  }

  /** A cubit whose first page comes when `answer` is called. */
  function held() {
    let answer: (r: ApiResponse<ListPage>) => void = () => undefined;
    const page = new Promise<ApiResponse<ListPage>>((r) => (answer = r));
    const cubit = new StakesCubit(() => ({ getStakesPage: () => page }));
    const seen: Pick<StakesState, 'isLoading' | 'stakes' | 'savedAt'>[] = [];
    cubit.subscribe(({ isLoading, stakes, savedAt }) => seen.push({ isLoading, stakes, savedAt }));
    return { cubit, seen, answer };
  }

  const fresh = [{ reference: 'NEW' }];
  const ok: ApiResponse<ListPage> = { status: 'success', message: '', data: { items: fresh, more: false }, answered: true };

  it('draws the list kept of the last session at once, with its time, then the first page', async () => {
    const old = [{ reference: 'OLD' }];
    await start(old);
    const { cubit, seen, answer } = held();
    const done = cubit.getStakes();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.at(-1)).toEqual({ isLoading: true, stakes: old, savedAt: 1_700_000_000_000 });
    answer(ok);
    await done;
    expect(seen.at(-1)).toMatchObject({ isLoading: false, stakes: fresh });
  });

  it('never draws the kept list over an answer that came first, nor when nothing is kept', async () => {
    await start([{ reference: 'OLD' }]);
    const { cubit, seen, answer } = held();
    answer({ status: 'error', message: 'Server Error', data: null, answered: true });
    await cubit.getStakes();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map((s) => s.stakes)).toEqual([[], []]);

    await start(null);
    const other = held();
    const done = other.cubit.getStakes();
    await new Promise((r) => setTimeout(r, 0));
    expect(other.seen).toEqual([{ isLoading: true, stakes: [], savedAt: null }]);
    other.answer(ok);
    await done;
  });
});

describe('readStake', () => {
  it('reads every field of a drawn stake', () => {
    expect(
      readStake({
        reference: 'R',
        created_at: 'T',
        status: 'won',
        amount_text: 'GHS 1.00',
        winnings_text: 'GHS 9.00',
        self_staked: true,
        game: 'Zorvik',
        draw: { date: '2024-03-04', time: '19:00', results: { numbers: [1, 2], watch_url: 'https://x.example/d' } },
        lines: [
          [1, 2],
          [3, 4],
        ],
      }),
    ).toEqual({
      reference: 'R',
      createdAt: 'T',
      status: 'won',
      amountText: 'GHS 1.00',
      winningsText: 'GHS 9.00',
      selfStaked: true,
      game: 'Zorvik',
      drawDate: '2024-03-04',
      drawTime: '19:00',
      results: { numbers: [1, 2], watchUrl: 'https://x.example/d' },
      lines: [
        [1, 2],
        [3, 4],
      ],
    });
  });

  it.each([null, 7, 'x', [], { draw: 'x', lines: 'x', self_staked: 'yes', winnings_text: 5 }])(
    'anything else gives an empty stake: %j',
    (raw) => {
      expect(readStake(raw)).toMatchObject({ reference: '', selfStaked: false, winningsText: null, results: null, lines: [] });
    },
  );
});
