// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calculateCommission } from './money';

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
