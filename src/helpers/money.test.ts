// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calculateCommission, compareDecimals, formatPesewas, readDecimal, toPesewas, type AmountForm } from './money';

describe('calculateCommission', () => {
  it.each<[number | string, string]>([
    [10, '2.00'],
    [2.5, '0.50'],
    ['1234.55', '246.91'],
    [0, '0.00'],
    ['0.1', '0.02'],
    // in floating point 0.575 × 0.2 is 0.11499999…, which would show as 0.11
    ['0.575', '0.12'],
    [0.575, '0.12'],
    ['0.02', '0.00'], // 0.4 pesewa rounds down
    ['0.025', '0.01'], // half a pesewa rounds up
    ['1,234.55', '246.91'],
    ['GHS 1,234.50', '246.90'],
    [' 20 ', '4.00'],
    ['.5', '0.10'],
    ['5.', '1.00'],
    [1e21, '200000000000000000000.00'],
    ['9007199254740993', '1801439850948198.60'],
    ['-10', '-2.00'],
  ])('%j → %s', (amount, expected) => {
    expect(calculateCommission(amount)).toBe(expected);
  });

  it.each<number | string>(['', 'GHS', 'abc', '1.2.3', '12a', Number.NaN, Number.POSITIVE_INFINITY, '1e9999'])(
    '%j cannot be read and gives "--"',
    (amount) => {
      expect(calculateCommission(amount)).toBe('--');
    },
  );
});

describe('reading amounts', () => {
  it.each<[unknown, AmountForm, string | null]>([
    // [value, form, the value back as digits/scale, or null]
    ['12.5', 'typed', '125/1'],
    [' .5 ', 'typed', '5/1'],
    ['-3', 'typed', '-3/0'],
    ['1e3', 'typed', null],
    [12.5, 'typed', null],
    ['GHS 1,234.50', 'typed', null],
    ['1e-7', 'stored', '1/7'],
    [1e21, 'stored', '1/-21'],
    ['GHS 1,234.50', 'stored', null],
    ['GHS 1,234.50', 'display', '123450/2'],
    ['.', 'display', null],
    [null, 'display', null],
  ])('%j as %s', (value, form, expected) => {
    const d = readDecimal(value, form);
    expect(d && `${d.negative ? '-' : ''}${d.digits}/${d.scale}`).toBe(expected);
  });

  it('compares exactly, whatever the decimals', () => {
    const d = (t: string) => readDecimal(t, 'display')!;
    expect(compareDecimals(d('0.30'), d('0.3'))).toBe(0);
    expect(compareDecimals(d('100.0000000000000001'), d('100'))).toBe(1);
    expect(compareDecimals(d('-2'), d('1'))).toBe(-1);
    expect(compareDecimals(d('9007199254740993'), d('9007199254740992'))).toBe(1);
  });

  it.each<[unknown, number | null]>([
    ['GHS 1,234.50', 123450],
    ['12.5', 1250],
    [0.1 + 0.2, 30],
    [3, 300],
    ['1.005', null],
    ['-1', null],
    ['.5', null],
    ['1e3', null],
    [Number.NaN, null],
    [{}, null],
  ])('%j is %j pesewas', (amount, pesewas) => {
    expect(toPesewas(amount)).toBe(pesewas);
  });

  it('formats pesewas as the backend does', () => {
    expect([formatPesewas(123450), formatPesewas(5), formatPesewas(-100000)]).toEqual(['GHS 1,234.50', 'GHS 0.05', '-GHS 1,000.00']);
  });
});
