import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Debounce,
  amountTimerFired,
  applyPricing,
  checkStakeLimits,
  LIMITS_UNKNOWN,
  enablingRule,
  isBalanceShort,
  linePriceLabel,
  phoneRule,
  tapDay,
} from './pricing';
import { ZERO_MONEY, initialPlayState, type PlayState } from './selection';

const standard = (extra: Partial<PlayState> = {}): PlayState => ({
  ...initialPlayState(),
  betType: 'standard',
  highestBall: 49,
  maximumBalls: 6,
  minimumBalls: 1,
  showPlayArea: true,
  ...extra,
});

describe('draw days', () => {
  it('adds and removes days in the order chosen', () => {
    let s = standard();
    s = tapDay(s, 'b', '').state;
    s = tapDay(s, 'a', '').state;
    expect(s.selectedDates).toEqual(['b', 'a']);
    expect(tapDay(s, 'b', '').state.selectedDates).toEqual(['a']);
  });

  it.each([
    ['a day added with a line price asks for a price', [], 'd1', '5', { dates: ['d1'], effects: [{ type: 'price' }] }],
    ['a day added without a line price asks nothing', [], 'd1', '', { dates: ['d1'], effects: [] }],
    ['a day removed while others stay asks again', ['d1', 'd2'], 'd1', '5', { dates: ['d2'], effects: [{ type: 'price' }] }],
    ['the last day removed empties the line price', ['d1'], 'd1', '5', { dates: [], effects: [{ type: 'clearAmount' }] }],
  ])('%s', (_n, before, day, amount, expected) => {
    const step = tapDay(standard({ selectedDates: before, priceText: 'GHS 9.00', possibleWinningsText: 'GHS 90.00' }), day, amount);
    expect(step.state.selectedDates).toEqual(expected.dates);
    expect(step.effects).toEqual(expected.effects);
    if (expected.dates.length === 0) expect([step.state.priceText, step.state.possibleWinningsText]).toEqual([ZERO_MONEY, ZERO_MONEY]);
  });

  it('asks for a price whatever the number count: the backend answers for the selection', () => {
    expect(tapDay(standard({ selectedNumbers: [] }), 'd1', '5').effects).toEqual([{ type: 'price' }]);
  });
});

describe('the pause after typing', () => {
  it.each([
    ['a line price is priced', '5', [{ type: 'price' }]],
    ['an emptied line price zeroes the figures', '', []],
  ])('%s', (_n, text, effects) => {
    const step = amountTimerFired(standard({ priceText: 'GHS 5.00', possibleWinningsText: 'GHS 50.00' }), text);
    expect(step.effects).toEqual(effects);
    if (text === '') expect([step.state.priceText, step.state.possibleWinningsText]).toEqual([ZERO_MONEY, ZERO_MONEY]);
  });

  afterEach(() => vi.useRealTimers());

  it('typing 5 and then 50 within 800 ms runs once, with the later text', () => {
    vi.useFakeTimers();
    const d = new Debounce(800);
    const fired: string[] = [];
    const type = (text: string) => d.schedule(() => fired.push(text));
    type('5');
    vi.advanceTimersByTime(500);
    type('50');
    vi.advanceTimersByTime(799);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['50']);
    expect(d.pending).toBe(false);
  });

  it('a cancelled pause never runs', () => {
    vi.useFakeTimers();
    const d = new Debounce(800);
    const fn = vi.fn();
    d.schedule(fn);
    d.cancel();
    vi.advanceTimersByTime(2000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('the balance test', () => {
  it.each([
    ['a balance equal to the total passes', 'GHS 10.00', 10, false],
    ['a balance below the total fails', 'GHS 10.00', 9.99, true],
    ['the total is truncated to whole cedis first', 'GHS 10.90', 10.5, false],
    ['thousands separators are read', 'GHS 1,234.50', 1233, true],
    ['a stored text balance is read', 'GHS 600.00', '500.00', true],
    ['"GHS 0.00" never fails', 'GHS 0.00', 0, false],
    ['an unreadable balance leaves it to the backend', 'GHS 10.00', null, false],
    // beyond 2^53 a float cannot tell these apart
    ['a huge balance one cedi short', 'GHS 9,007,199,254,740,993.00', '9007199254740992', true],
  ])('%s', (_n, price, balance, short) => {
    expect(isBalanceShort(price, balance)).toBe(short);
  });

  it.each([
    ['sufficient', 500, false, true],
    ['short', 5, true, false],
  ])('a %s answer sets the figures, the flag and Play', (_n, balance, short, play) => {
    const step = applyPricing(
      standard(),
      { isError: false, message: '', pricing: { price_text: 'GHS 6.00', possible_winnings_text: 'GHS 600.00' } },
      balance,
    );
    expect(step.state).toMatchObject({
      priceText: 'GHS 6.00',
      possibleWinningsText: 'GHS 600.00',
      insufficientBalance: short,
      playEnabled: play,
    });
  });

  it('the cleared state of a starting request reads zero and enables Play', () => {
    const s = standard({ priceText: 'GHS 6.00', insufficientBalance: true });
    expect(applyPricing(s, { isError: false, message: '', pricing: {} }, 1).state).toMatchObject({
      priceText: ZERO_MONEY,
      possibleWinningsText: ZERO_MONEY,
      insufficientBalance: false,
      playEnabled: true,
    });
  });

  it('an error is a snackbar and nothing else', () => {
    const s = standard({ priceText: 'GHS 6.00', playEnabled: false });
    const step = applyPricing(s, { isError: true, message: 'The amount must be a number such as 12.50.', pricing: {} }, 500);
    expect(step.state).toBe(s);
    expect(step.effects).toEqual([{ type: 'snack', message: 'The amount must be a number such as 12.50.' }]);
  });
});

describe('enabling the line price and Play', () => {
  it.each([
    ['complete with a line price: both open', [1, 2], ['d'], '5', true, true, true],
    ['complete without a line price: Play shut', [1, 2], ['d'], '', true, true, false],
    ['no day: both shut', [1, 2], [], '5', true, false, false],
    ['no numbers: both shut', [], ['d'], '5', true, false, false],
    ['Play stays shut until an event opens it', [1], ['d'], '5', false, true, false],
  ])('%s', (_n, numbers, dates, amount, playBefore, amountEnabled, play) => {
    const r = enablingRule(standard({ selectedNumbers: numbers, selectedDates: dates, playEnabled: playBefore }), amount);
    expect([r.amountEnabled, r.state.playEnabled]).toEqual([amountEnabled, play]);
  });
});

describe('stake limits', () => {
  it.each([
    ['the minimum passes', '1.00', { ok: true }],
    ['the maximum passes', '100', { ok: true }],
    ['a cent below the minimum', '0.99', { ok: false, message: 'Minimum stake amount is 1.00' }],
    ['above the maximum', '100.01', { ok: false, message: 'Maximum stake amount is 100.00' }],
    // as a float this reads as 100 and would pass
    ['a hair above the maximum', '100.0000000000000001', { ok: false, message: 'Maximum stake amount is 100.00' }],
    ['a sign in front starts nothing', '+5', { ok: false, message: null }],
    ['no number starts nothing', '5,5', { ok: false, message: null }],
    ['an empty line price starts nothing', '', { ok: false, message: null }],
  ])('%s', (_n, price, expected) => {
    expect(checkStakeLimits(price, '1.00', '100.00')).toEqual(expected);
  });

  it.each([
    ['no game loaded', '', ''],
    ['unreadable limits', 'one', '100.00'],
  ])('with %s the agent is told and nothing starts', (_n, min, max) => {
    expect(checkStakeLimits('10', min, max)).toEqual({ ok: false, message: LIMITS_UNKNOWN });
  });

  it.each([
    ['1.00', '100.00', 'Line price (GHS 1.00 - GHS 100.00)'],
    ['', '', 'Line price'],
  ])('label with limits %s..%s', (min, max, label) => {
    expect(linePriceLabel(min, max)).toBe(label);
  });
});

describe('the player phone', () => {
  it.each([
    ['9 digits', '551112223', true, '+233551112223', true],
    ['10 digits with the trunk zero', '0551112223', true, '+233551112223', true],
    ['8 digits', '55111222', false, null, false],
    ['letters', '55111222a', false, null, false],
  ])('%s', (_n, national, isValid, phone, play) => {
    const s = phoneRule(standard(), national, isValid);
    expect([s.playerPhone, s.playEnabled]).toEqual([phone, play]);
  });

  it('an invalid entry shuts Play but keeps the last valid phone', () => {
    const s = phoneRule(standard({ playerPhone: '+233551112223', playEnabled: true }), '5511', false);
    expect([s.playerPhone, s.playEnabled]).toEqual(['+233551112223', false]);
  });

  it('a valid number does not open Play while the wallet is short', () => {
    expect(phoneRule(standard({ insufficientBalance: true }), '551112223', true).playEnabled).toBe(false);
  });
});
