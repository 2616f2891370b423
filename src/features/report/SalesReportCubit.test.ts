// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import { SalesReportCubit } from './SalesReportCubit';
import { presetRange } from './reportDays';

const NOW = Date.parse('2024-03-10T12:00:00Z');
const stake = (reference: string, day: string) => ({ reference, created_at: `${day}T10:00:00.000000Z`, amount_text: 'GHS 1.00' });
const ok = (data: unknown[]): ApiResponse<unknown[]> => ({ status: 'success', message: '', data, answered: true });

describe('SalesReportCubit', () => {
  it('a period chosen while another loads: the later one shows, whichever answer comes last', async () => {
    const waiting: ((r: ApiResponse<unknown[]>) => void)[] = [];
    const cubit = new SalesReportCubit(() => new Promise((r) => waiting.push(r)), 'today', presetRange('today', NOW));
    const week = cubit.show('week', presetRange('week', NOW));
    const month = cubit.show('month', presetRange('month', NOW));
    waiting[1](ok([stake('m', '2024-02-20')]));
    await month;
    waiting[0](ok([stake('w', '2024-03-09')]));
    await week;
    expect(cubit.state).toMatchObject({ preset: 'month', isLoading: false, report: { total: { count: 1 } } });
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
});
