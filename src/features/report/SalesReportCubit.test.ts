// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import { REPORT_FAILED, SalesReportCubit } from './SalesReportCubit';
import { presetRange } from './reportDays';

const NOW = Date.parse('2024-03-10T12:00:00Z');
const stake = (reference: string, day: string) => ({ reference, created_at: `${day}T10:00:00.000000Z`, amount_text: 'GHS 1.00' });
/** A page as a backend that sends no "meta" answers it: whether more follows is left to the page's size. */
const ok = (items: unknown[]): ApiResponse<ListPage> => ({ status: 'success', message: '', data: { items, more: null }, answered: true });
const lost: ApiResponse<ListPage> = { status: 'error', message: 'lost', data: null, answered: false };

describe('SalesReportCubit', () => {
  it('a period chosen while another loads: the later one shows, whichever answer comes last', async () => {
    const waiting: ((r: ApiResponse<ListPage>) => void)[] = [];
    const cubit = new SalesReportCubit(() => new Promise((r) => waiting.push(r)), 'today', presetRange('today', NOW), { inFlight: 1 });
    const week = cubit.show('week', presetRange('week', NOW));
    const month = cubit.show('month', presetRange('month', NOW));
    while (waiting.length < 2) await new Promise((r) => setTimeout(r, 0));
    waiting[1](ok([stake('m', '2024-02-20')]));
    await month;
    waiting[0](ok([stake('w', '2024-03-09')]));
    await week;
    expect(cubit.state).toMatchObject({ preset: 'month', isLoading: false, reading: false, report: { total: { count: 1 } } });
    expect(cubit.state.range).toEqual(presetRange('month', NOW));
  });

  it('a backend that gives the same full page whatever page is asked is read twice, not fifty times, and the report says it may miss stakes', async () => {
    const stakes = Array.from({ length: 100 }, (_, i) => stake(`r${i}`, '2024-03-09'));
    const asked: number[] = [];
    const cubit = new SalesReportCubit(
      async (page) => {
        asked.push(page);
        return ok(stakes);
      },
      'month',
      presetRange('month', NOW),
    );
    await cubit.show('month', presetRange('month', NOW));
    expect(asked).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ partial: true, report: { total: { count: 100 } } });
  });

  /** 100 stakes a page, two hours apart: page 1 from March 9 at 10:00 back to March 1, page 2 the hundred before, and so on. */
  const full = (page: number) =>
    Array.from({ length: 100 }, (_, i) => ({
      reference: `p${page}-${i}`,
      created_at: new Date(Date.parse('2024-03-09T10:00:00Z') - ((page - 1) * 100 + i) * 7_200_000).toISOString().replace('Z', '000Z'),
      amount_text: 'GHS 1.00',
    }));

  it.each([
    // Page 1 reaches back past March 4: a week needs no more (66 of its stakes are in the week).
    ['a range the first page reaches back past', 'week', [full(1), full(2)], [1, 2], { partial: false, count: 66 }],
    // Two pages reach back to February 21: 30 days need page 3, whose short page ends the history.
    ['a longer range', 'month', [full(1), full(2), full(3).slice(0, 10)], [1, 2, 3, 4], { partial: false, count: 210 }],
  ] as const)('%s: the pages in flight end at the first that reaches back or is short', async (_n, preset, pages, asked, shown) => {
    const sent: number[] = [];
    const cubit = new SalesReportCubit(
      async (page) => (sent.push(page), ok([...(pages[page - 1] ?? [])])),
      preset,
      presetRange(preset, NOW),
      { inFlight: 2 },
    );
    await cubit.show(preset, presetRange(preset, NOW));
    expect(sent).toEqual(asked);
    expect(cubit.state).toMatchObject({ partial: shown.partial, isError: false });
    expect(cubit.state.report?.total.count).toBe(shown.count);
  });

  it('a page that fails fails the reading: the report says so and nothing half-read shows', async () => {
    let n = 0;
    const cubit = new SalesReportCubit(async () => (++n === 1 ? ok(full(1)) : lost), 'month', presetRange('month', NOW));
    await cubit.show('month', presetRange('month', NOW));
    expect(cubit.state).toMatchObject({ isLoading: false, isError: true, message: REPORT_FAILED, report: null });
  });
});
