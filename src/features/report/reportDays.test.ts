import { describe, expect, it } from 'vitest';
import { chosenRange, presetRange, sumByDay } from './reportDays';

const at = (iso: string) => iso.replace(/Z$/, '000Z');
const stake = (reference: string, created: string, amount: string) => ({ reference, created_at: at(created), amount_text: amount });

describe('sumByDay', () => {
  it('sums each Accra day, a stake just before and just after midnight on their own days, commission per slip', () => {
    const report = sumByDay(
      [
        stake('a', '2024-03-04T23:59:59.999Z', 'GHS 2.50'),
        stake('b', '2024-03-05T00:00:00.000Z', 'GHS 1,000.05'),
        stake('c', '2024-03-05T12:00:00.000Z', 'GHS 0.05'),
        stake('d', '2024-03-03T12:00:00.000Z', 'GHS 9.00'),
      ],
      { from: '2024-03-04', to: '2024-03-06' },
    );
    expect(report.days).toEqual([
      { day: '2024-03-04', count: 1, amount: 250, commission: 50 },
      // 200.01 and 0.01: each slip's commission rounded on its own, then summed.
      { day: '2024-03-05', count: 2, amount: 100010, commission: 20002 },
      { day: '2024-03-06', count: 0, amount: 0, commission: 0 },
    ]);
    expect(report.total).toEqual({ count: 3, amount: 100260, commission: 20052 });
    expect(report.best).toBe('2024-03-05');
  });

  it('a range with no stakes lists its days at zero and has no best day', () => {
    const report = sumByDay([stake('a', '2024-02-01T10:00:00.000Z', 'GHS 5.00')], { from: '2024-03-01', to: '2024-03-07' });
    expect(report.days).toHaveLength(7);
    expect(report.total).toEqual({ count: 0, amount: 0, commission: 0 });
    expect(report.best).toBeNull();
  });

  it('a stake seen on two pages (the list moved between them) counts once; unreadable records are left out', () => {
    const s = stake('a', '2024-03-04T10:00:00.000Z', 'GHS 5.00');
    const report = sumByDay(
      [
        s,
        { ...s },
        { reference: 'x', created_at: 'yesterday', amount_text: 'GHS 1.00' },
        null,
        { created_at: at('2024-03-04T11:00:00.000Z'), amount_text: 'five' },
      ],
      {
        from: '2024-03-04',
        to: '2024-03-04',
      },
    );
    expect(report.total).toEqual({ count: 1, amount: 500, commission: 100 });
  });
});

describe('ranges', () => {
  const now = Date.parse('2024-03-05T23:30:00Z');
  it.each([
    ['today', { from: '2024-03-05', to: '2024-03-05' }],
    ['week', { from: '2024-02-28', to: '2024-03-05' }],
    ['month', { from: '2024-02-05', to: '2024-03-05' }],
  ] as const)('%s ends today, in Accra', (preset, range) => {
    expect(presetRange(preset, now)).toEqual(range);
  });

  it('a chosen range is put in order and stops at today', () => {
    expect(chosenRange('2024-03-09', '2024-03-01', now)).toEqual({ from: '2024-03-01', to: '2024-03-05' });
    expect(chosenRange('2024-04-01', '2024-04-02', now)).toEqual({ from: '2024-03-05', to: '2024-03-05' });
    expect(chosenRange('', '2024-03-01', now)).toBeNull();
  });
});
