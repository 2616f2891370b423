// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PricingTracker, sameSale, type PriceRequest, type SaleSnapshot } from './pricedSale';

const REQ: PriceRequest = { gameId: 'g', betType: 'standard', numbers: [3, 9, 14], dates: ['2024-03-04'], amount: '1' };
const TEN = { priceText: 'GHS 10.00', possibleWinningsText: 'GHS 400.00' };

describe('PricingTracker', () => {
  it('is pending from the first keystroke to the answer of the request, and tells each change once', () => {
    const seen: boolean[] = [];
    const t = new PricingTracker((p) => seen.push(p));
    t.timerStarted();
    t.timerStarted();
    const ticket = t.ask(REQ);
    t.timerEnded();
    expect(t.pending).toBe(true);
    t.answered(ticket, TEN);
    expect(t.pending).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('gives the priced selection only for the selection and figures on show, with nothing pending', () => {
    const t = new PricingTracker();
    t.answered(t.ask({ ...REQ, amount: '10' }), TEN);
    expect(t.pricedFor({ ...REQ, amount: '10' }, 'GHS 10.00')).toEqual({ ...REQ, amount: '10', ...TEN });
    for (const [current, shown] of [
      [{ ...REQ, amount: '1' }, 'GHS 10.00'],
      [{ ...REQ, amount: '10', numbers: [9, 3, 14] }, 'GHS 10.00'],
      [{ ...REQ, amount: '10', dates: ['2024-03-04', '2024-03-06'] }, 'GHS 10.00'],
      [{ ...REQ, amount: '10', betType: 'direct3' }, 'GHS 10.00'],
      [{ ...REQ, amount: '10' }, 'GHS 0.00'],
    ] as const) {
      expect(t.pricedFor(current, shown)).toBeNull();
    }
    t.timerStarted();
    expect(t.pricedFor({ ...REQ, amount: '10' }, 'GHS 10.00')).toBeNull();
  });

  it('an overtaken answer counts for nothing; a failed or zero answer prices nothing', () => {
    const t = new PricingTracker();
    const first = t.ask({ ...REQ, amount: '1' });
    const second = t.ask({ ...REQ, amount: '10' });
    t.answered(first, { priceText: 'GHS 1.00', possibleWinningsText: 'GHS 40.00' });
    expect(t.pending).toBe(true);
    t.answered(second, null);
    expect(t.pending).toBe(false);
    expect(t.pricedFor({ ...REQ, amount: '10' }, 'GHS 0.00')).toBeNull();
    t.answered(t.ask(REQ), { priceText: 'GHS 0.00', possibleWinningsText: 'GHS 0.00' });
    expect(t.pricedFor(REQ, 'GHS 0.00')).toBeNull();
  });
});

describe('sameSale', () => {
  const sale: SaleSnapshot = { ...REQ, ...TEN, playerPhone: '+233551112223', playType: 'standard' };
  it.each([
    [{}, true],
    [{ amount: '10' }, false],
    [{ priceText: 'GHS 1.00' }, false],
    [{ playerPhone: '+233551112224' }, false],
    [{ playType: 'direct' as const }, false],
  ])('%j → %s', (change, same) => {
    expect(sameSale(sale, { ...sale, ...change })).toBe(same);
  });

  it('no sale is never the same', () => {
    expect(sameSale(sale, null)).toBe(false);
  });
});
