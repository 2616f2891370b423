import { describe, expect, it } from 'vitest';
import { checkWithdrawalLimit, limitMessage, INSUFFICIENT_BALANCE, UNKNOWN_MAXIMUM, UNREADABLE_AMOUNT } from './withdrawalLimit';

describe('the withdrawal limit, compared as exact decimals', () => {
  it.each([
    // amount typed, stored maximum, outcome
    ['495.04', 495.04, 'ok'],
    ['495.05', 495.04, 'aboveMaximum'],
    ['495.041', 495.04, 'aboveMaximum'],
    ['495.0400', 495.04, 'ok'],
    ['0.3', 0.1 + 0.2, 'ok'], // the stored value is 0.30000000000000004
    ['0.30000000000000005', 0.1 + 0.2, 'aboveMaximum'],
    ['0.3', 0.3, 'ok'],
    ['0.31', '0.3', 'aboveMaximum'],
    ['1000000', 1e21, 'ok'],
    ['0.0000001', 1e-7, 'ok'],
    ['0.00000011', 1e-7, 'aboveMaximum'],
    ['12345678901234567890.01', '12345678901234567890', 'aboveMaximum'],
    [' 50 ', '50.00', 'ok'],
    ['50.', 50, 'ok'],
    ['.5', 0.49, 'aboveMaximum'],
    ['0', 0, 'ok'],
    ['-5', 0, 'ok'], // sent as typed: the backend refuses it
  ])('%s against %s: %s', (amount, maximum, outcome) => {
    expect(checkWithdrawalLimit(amount, maximum)).toBe(outcome);
  });

  it.each([
    ['1,000', 5000, 'unreadableAmount'],
    ['12,5', 5000, 'unreadableAmount'],
    ['1e3', 5000, 'unreadableAmount'],
    ['GHS 10', 5000, 'unreadableAmount'],
    ['.', 5000, 'unreadableAmount'],
    ['10..5', 5000, 'unreadableAmount'],
    ['Infinity', 5000, 'unreadableAmount'],
    ['10', null, 'unknownMaximum'],
    ['10', '', 'unknownMaximum'],
    ['10', 'GHS 500.00', 'unknownMaximum'],
    ['10', Number.NaN, 'unknownMaximum'],
    ['10', true, 'unknownMaximum'],
    ['abc', null, 'unreadableAmount'],
  ])('%s against %s does not read: %s, and nothing may be sent', (amount, maximum, outcome) => {
    expect(checkWithdrawalLimit(amount, maximum)).toBe(outcome);
  });

  it('tells the agent what is wrong', () => {
    expect(limitMessage('ok')).toBeNull();
    expect(limitMessage('aboveMaximum')).toBe(INSUFFICIENT_BALANCE);
    expect(INSUFFICIENT_BALANCE).toBe('Insufficient Wallet Balance');
    expect(limitMessage('unreadableAmount')).toBe(UNREADABLE_AMOUNT);
    expect(limitMessage('unknownMaximum')).toBe(UNKNOWN_MAXIMUM);
  });
});
