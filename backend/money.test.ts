// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calculateCommission } from '../src/helpers/money';
import { commissionOf, decimalText, formatMoney, parseAmount, percentOf, toCedis } from './money';

describe('money', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    [' 0.07 ', 7],
    ['007.10', 710],
    ['100.00', 10000],
    ['0.1', 10],
  ])('reads %j as %i pesewas', (text, pesewas) => {
    expect(parseAmount(text)).toEqual({ ok: true, pesewas });
  });

  it.each([
    ['12.345', 'at most 2 decimal places'],
    ['', 'required'],
    [undefined, 'required'],
    ['1e3', 'number such as'],
    ['-5', 'number such as'],
    ['1,000.00', 'number such as'],
    ['12.', 'number such as'],
    ['.5', 'number such as'],
    ['0x10', 'number such as'],
    [12.5, 'written as text'],
    ['99999999', 'too large'],
  ])('refuses %j', (value, message) => {
    const r = parseAmount(value);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.message).toContain(message);
  });

  it.each([
    [0, 'GHS 0.00'],
    [5, 'GHS 0.05'],
    [123450, 'GHS 1,234.50'],
    [100000000, 'GHS 1,000,000.00'],
    [99999, 'GHS 999.99'],
  ])('formats %i pesewas as %j', (pesewas, text) => {
    expect(formatMoney(pesewas)).toBe(text);
  });

  it('keeps exact cents where floating point would not', () => {
    // 0.1 + 0.2 style drift: 3 x GHS 0.10 is exactly GHS 0.30.
    const p = parseAmount('0.10');
    expect(p.ok && formatMoney(p.pesewas * 3)).toBe('GHS 0.30');
    expect(toCedis(50050)).toBe(500.5);
    expect(percentOf(999, 20)).toBe(199); // rounded down
    expect(() => formatMoney(1.5)).toThrow();
  });

  it.each([
    [9999, 2000],
    [1, 0],
    [3, 1],
    [2, 0],
    [103, 21],
    [102, 20],
    [250, 50],
  ])('credits %i pesewas of stake with a commission of %i, rounded as the slip', (amount, commission) => {
    expect(commissionOf(amount)).toBe(commission);
  });

  it('agrees with the slip on every amount up to GHS 2,000.00', () => {
    for (let p = 0; p <= 200_000; p++) {
      const slip = calculateCommission(formatMoney(p));
      if (slip !== decimalText(commissionOf(p))) expect(`${p}: ${slip}`).toBe(`${p}: ${decimalText(commissionOf(p))}`);
    }
  });
});
