// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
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
