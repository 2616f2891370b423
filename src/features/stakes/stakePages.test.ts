import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../core/Globals';
import { fakeBackend } from '../../testing';
import { intentOf, stakeBody } from '../../core/money/moneyBodies';
import { settleEntry } from '../../core/money/settle';
import { SalesReportCubit } from '../report/SalesReportCubit';
import { presetRange } from '../report/reportDays';
import { StakesCubit } from './StakesCubit';
import { stakePages } from './stakePages';

const NOW = Date.now();
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');
/** A full page of the agent's newest stakes, a minute apart. */
const STAKES = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  reference: `ZRV-${i}`,
  created_at: stamp(NOW - i * 60_000),
  amount_text: 'GHS 1.00',
  status: 'pending',
}));

/** The stake history's pages the app asked for, as path and query. */
const asked = () =>
  vi
    .mocked(globalThis.fetch)
    .mock.calls.map((c) => String(c[0]).split('/api/')[1])
    .filter((u) => u.startsWith('thirdparty/stake'));

afterEach(() => {
  Globals.stakesData = [];
});

/** Each reader of the history, read to its end through the one pager, and what it makes of it. */
const readers: [string, () => Promise<unknown>, unknown][] = [
  [
    'the stake list',
    async () => {
      const list = new StakesCubit();
      await list.getStakes();
      await list.getMoreStakes();
      await list.getMoreStakes();
      return { count: list.state.stakes.length, hasMore: list.state.hasMore };
    },
    { count: 100, hasMore: false },
  ],
  [
    'the settling of a sale in doubt',
    async () => {
      const body = stakeBody({
        gameId: 'g',
        betType: 'direct2',
        numbers: [7, 23],
        dates: ['2099-01-05'],
        amount: '5',
        playerPhone: '+233551112223',
      });
      const entry = {
        key: 'k',
        agent: '+233241234567',
        kind: 'stake',
        body,
        intent: intentOf({ kind: 'stake', body }),
        sentAt: NOW,
        from: NOW - 3 * 3_600_000,
        known: [],
        shown: { amountText: 'GHS 5.00' },
      } as const;
      return (await settleEntry(entry, stakePages(), () => null)).kind;
    },
    // The history was not read back to the sale: never "not made".
    'unknown',
  ],
  [
    'the sales report',
    async () => {
      const report = new SalesReportCubit(stakePages(), 'month', presetRange('month', NOW));
      await report.show('month', presetRange('month', NOW));
      return { count: report.state.report?.total.count, partial: report.state.partial };
    },
    // Older stakes may exist that this backend never gives.
    { count: 100, partial: true },
  ],
];

describe('the stake history against a backend that ignores "page" and sends no "meta"', () => {
  it.each(readers)('%s asks for page 1 and page 2 as the list does, and the repeated page ends it', async (_name, read, outcome) => {
    fakeBackend({ 'thirdparty/stake': { json: { status: 'success', message: 'Stakes retrieved', stakes: STAKES } } });
    expect(await read()).toEqual(outcome);
    expect(asked()).toEqual(['thirdparty/stake?per_page=100&page=1', 'thirdparty/stake?per_page=100&page=2']);
  });
});
