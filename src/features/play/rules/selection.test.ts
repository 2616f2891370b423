/*
 * Checks how a play type, a bet option and number taps change the play screen's state, and which
 * effects each step hands back. Most cases start from `chosen`, which walks from the initial state
 * through a play-type click to an option, so the counts in force are those `betOptions` derived
 * from `GAME`. Numbers, days and figures are then laid over that state, one more step is taken,
 * and its state and effects are compared. The order matters: a direct or perm click fills
 * `betTypes`, and until an option is chosen taps and quick picks are refused.
 */
import { describe, expect, it } from 'vitest';
import { readGame } from './gameRecord';
import {
  NO_BET_TYPE,
  ZERO_MONEY,
  betOptions,
  clearSelection,
  gamePlayType,
  handleDirectClick,
  handlePermClick,
  handleStandardClick,
  initialPlayState,
  isComplete,
  quickPick,
  tapNumber,
  type PlayState,
  type PlayType,
} from './selection';
import { generateRandomNumbs } from '../../../helpers/game';

/**
 * These counts keep the play types apart: standard takes 1 to 6 numbers, direct 2 exactly 2, and
 * perm 3 takes 4 to 10 although `maximum_balls` is 6.
 */
const GAME = readGame({
  id: 'g-1',
  highest_ball: 49,
  minimum_balls: 1,
  maximum_balls: 6,
  bet_types: ['direct1', 'direct2', 'perm2', 'perm3', 'other5'],
  minimum_staking_amount: '1.00',
  maximum_staking_amount: '100.00',
  dates: [{ day: 'Monday', date: '2024-03-04', draw_start_time: '19:00:00' }],
});

/** The screen after tapping a play type and then its option `betType`. */
function chosen(playType: PlayType, betType: string, extra: Partial<PlayState> = {}): PlayState {
  let s = handleStandardClick(initialPlayState()).state;
  // The click has to precede `betOptions`: the initial `betTypes` is empty, which would give
  // direct and perm no tiles at all.
  if (playType === 'direct') s = handleDirectClick(s, GAME.betTypes).state;
  if (playType === 'perm') s = handlePermClick(s, GAME.betTypes).state;
  const option = betOptions(playType, GAME, s.betTypes).find((o) => o.betType === betType);
  // A bet type misspelt in a table stops here instead of passing an undefined option on to
  // `gamePlayType`.
  if (!option) throw new Error(`no option ${betType}`);
  // `extra` is spread last because `gamePlayType` ends in `clearSelection`; numbers put in before
  // that step would be emptied again.
  return { ...gamePlayType(s, option).state, ...extra };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('bet options', () => {
  it.each([
    ['standard', [['standard', 'Pick 6', 'Pick up to 6 numbers']]],
    [
      'direct',
      [
        ['direct1', 'Direct  1', 'Pick exactly 1 number(s)'],
        ['direct2', 'Direct  2', 'Pick exactly 2 number(s)'],
      ],
    ],
    [
      'perm',
      [
        ['perm2', 'Perm  2', 'Pick at least 3 numbers'],
        ['perm3', 'Perm  3', 'Pick at least 4 numbers'],
      ],
    ],
  ] as const)('%s offers its tiles in payload order; a name of neither word is offered nowhere', (playType, tiles) => {
    let s = initialPlayState();
    if (playType === 'direct') s = handleDirectClick(s, GAME.betTypes).state;
    if (playType === 'perm') s = handlePermClick(s, GAME.betTypes).state;
    // The perm subtitles ask for one number more than the name's digit: `perm2` gives n = 2, hence
    // "at least 3".
    expect(betOptions(playType, GAME, s.betTypes).map((o) => [o.betType, o.title, o.subtitle])).toEqual(tiles);
  });

  it.each([
    ['standard', 'standard', 49, 6, 1, 'Please select 6 numbers', /^Pick up to 6 numbers out of a possible 49\./],
    ['direct', 'direct1', 49, 1, 1, 'Select exactly 1 number(s)', /^Pick a number out of a possible 49\./],
    ['direct', 'direct2', 49, 2, 2, 'Select exactly 2 number(s)', /^Pick any 2 numbers out/],
    ['perm', 'perm3', 49, 10, 4, 'Select at least 4 numbers', /into sets of 3 numbers by the app/],
  ] as const)('choosing %s %s sets the board, the counts and the texts', (playType, betType, highest, max, min, title, text) => {
    const s = chosen(playType, betType);
    // Perm 3 shows both perm rules at once: its maximum is the fixed 10, not the game's 6, and its
    // minimum is 3 + 1 = 4.
    expect([s.betType, s.highestBall, s.maximumBalls, s.minimumBalls, s.optionTitle]).toEqual([betType, highest, max, min, title]);
    expect(s.optionInstructions).toMatch(text);
    expect([s.showOptionInfo, s.showPlayArea]).toEqual([true, true]);
  });

  it('a game with no counts gives an empty board', () => {
    const empty = readGame({});
    const option = betOptions('standard', empty, [])[0];
    const s = gamePlayType(initialPlayState(), option).state;
    expect([s.highestBall, s.maximumBalls, s.minimumBalls]).toEqual([0, 0, 0]);
  });
});

describe('a number tap', () => {
  it.each<[string, PlayState, number, readonly number[], string | null]>([
    ['before any option: refused', initialPlayState(), 7, [], 'Select a game type'],
    ['standard: appends in tap order', chosen('standard', 'standard', { selectedNumbers: [9, 3] }), 1, [9, 3, 1], null],
    ['standard: a picked number is dropped', chosen('standard', 'standard', { selectedNumbers: [9, 3, 5] }), 3, [9, 5], null],
    [
      'standard: a seventh is refused',
      chosen('standard', 'standard', { selectedNumbers: range(6) }),
      40,
      range(6),
      'Already Selected 6 Numbers!',
    ],
    ['direct 1: a second is refused', chosen('direct', 'direct1', { selectedNumbers: [12] }), 13, [12], 'Already Selected 1 Numbers!'],
    ['direct 1: the picked one frees its place', chosen('direct', 'direct1', { selectedNumbers: [12] }), 12, [], null],
    ['perm 3: the tenth is taken', chosen('perm', 'perm3', { selectedNumbers: range(9) }), 30, [...range(9), 30], null],
    [
      'perm 3: the eleventh is refused',
      chosen('perm', 'perm3', { selectedNumbers: range(10) }),
      30,
      range(10),
      'Already Selected 10 Numbers!',
    ],
  ])('%s', (_name, s, n, numbers, snack) => {
    // The empty amount text rules out a price request, so these rows are about the numbers and the
    // refusal message alone.
    const step = tapNumber(s, n, '');
    expect(step.state.selectedNumbers).toEqual(numbers);
    expect(step.effects.filter((e) => e.type === 'snack')).toEqual(snack ? [{ type: 'snack', message: snack }] : []);
  });

  it('after a play-type switch every tap is refused although the board keeps its size', () => {
    // The switch resets `betType` but leaves `highestBall`, so the board can still be drawn and
    // tapped while no option is in force.
    const switched = handlePermClick(chosen('standard', 'standard', { selectedNumbers: [4] }), GAME.betTypes).state;
    expect(switched.highestBall).toBe(49);
    const step = tapNumber(switched, 4, '5');
    // The list is empty because the switch dropped the 4; the refused tap returns the state
    // untouched.
    expect(step.state.selectedNumbers).toEqual([]);
    expect(step.effects).toEqual([{ type: 'snack', message: 'Select a game type' }]);
  });

  it.each([
    ['with a day, a line price and enough numbers', ['2024-03-04'], '5', [1, 2], true],
    ['with no day', [], '5', [1, 2], false],
    ['with no line price', ['2024-03-04'], '', [1, 2], false],
    ['with too few numbers (perm 3 needs 4)', ['2024-03-04'], '5', [1, 2], false],
  ])('asks for a price %s', (name, dates, amount, before, priced) => {
    // The row's name picks the option, so a row meant for perm 3 must keep "perm" in its name.
    const s = name.includes('perm')
      ? chosen('perm', 'perm3', { selectedNumbers: before, selectedDates: dates })
      : chosen('standard', 'standard', { selectedNumbers: before, selectedDates: dates });
    // The minimum is compared after the tap: [1, 2] plus 20 makes 3 numbers, enough for standard
    // (1) but short of perm 3 (4).
    expect(tapNumber(s, 20, amount).effects.some((e) => e.type === 'price')).toBe(priced);
  });
});

describe('quick pick', () => {
  it.each([
    ['standard', 'standard', 6],
    ['direct 2', 'direct2', 2],
  ] as const)('%s draws the option maximum of distinct numbers, replacing the picks', (_n, betType, count) => {
    const playType = betType === 'standard' ? 'standard' : 'direct';
    const s = chosen(playType, betType, { selectedNumbers: [44] });
    const picked = quickPick(s, '', (c) => generateRandomNumbs(c)).state.selectedNumbers;
    // The earlier pick of 44 would make one number too many if the draw were added to it; 44
    // itself may be drawn again, so its absence is not checked.
    expect(picked).toHaveLength(count);
    expect(new Set(picked).size).toBe(count);
    expect(picked.every((n) => n >= 1 && n <= 49)).toBe(true);
  });

  it('keeps the order drawn and asks for a price only with a day and a line price', () => {
    const s = chosen('standard', 'standard');
    // A fixed draw that is not in ascending order, so a quick pick that sorted its numbers would
    // fail.
    const draw = () => [30, 4, 17, 2, 49, 11];
    expect(quickPick(s, '5', draw).state.selectedNumbers).toEqual([30, 4, 17, 2, 49, 11]);
    expect(quickPick(s, '5', draw).effects).toEqual([]);
    expect(quickPick({ ...s, selectedDates: ['2024-03-04'] }, '5', draw).effects).toEqual([{ type: 'price' }]);
  });

  it('before an option only says "Select a game type"', () => {
    // The option check comes before the draw, so the stub's number is never used.
    expect(quickPick(initialPlayState(), '5', () => [1]).effects).toEqual([{ type: 'snack', message: 'Select a game type' }]);
  });

  it('two picks are independent draws', () => {
    const s = chosen('standard', 'standard');
    // Single repeats are tolerated: the test fails only if all five draws give the same numbers in
    // the same order.
    const draws = new Set(Array.from({ length: 5 }, () => quickPick(s, '', generateRandomNumbs).state.selectedNumbers.join(',')));
    expect(draws.size).toBeGreaterThan(1);
  });
});

describe('resets', () => {
  // Every field a reset touches starts away from its neutral value, so a field left alone would
  // show up. Sharing this one state between the tests works because each step returns a new object
  // and leaves its input unchanged.
  const priced = chosen('standard', 'standard', {
    selectedNumbers: [1, 2, 3],
    selectedDates: ['2024-03-04'],
    priceText: 'GHS 5.00',
    possibleWinningsText: 'GHS 99.00',
    insufficientBalance: true,
  });

  it('a play-type switch drops option, numbers, days, line price and figures, keeping board size and lower part', () => {
    const step = handleDirectClick(priced, GAME.betTypes);
    expect(step.state).toMatchObject({
      playType: 'direct',
      betTypes: ['direct1', 'direct2'],
      betType: NO_BET_TYPE,
      optionTitle: '',
      optionInstructions: '',
      selectedNumbers: [],
      selectedDates: [],
      priceText: ZERO_MONEY,
      possibleWinningsText: ZERO_MONEY,
      insufficientBalance: false,
      highestBall: 49,
      showPlayArea: true,
      showOptionInfo: true,
    });
    expect(step.effects).toEqual([{ type: 'clearAmount' }]);
  });

  it('choosing standard again keeps the bet type list it had', () => {
    // The perm names survive the switch without effect, since `betOptions` ignores the list for
    // standard and returns its single tile.
    expect(handleStandardClick(handlePermClick(priced, GAME.betTypes).state).state.betTypes).toEqual(['perm2', 'perm3']);
  });

  it.each([
    ['"Clear"', (s: PlayState) => clearSelection(s)],
    ['another option of the same play type', (s: PlayState) => gamePlayType(s, betOptions('standard', GAME, [])[0])],
  ])('%s keeps the days but drops numbers, line price and figures', (_n, change) => {
    // Both rows expect the same result because choosing an option runs through `clearSelection`,
    // which does not touch `selectedDates`; only a play-type switch drops the days.
    const step = change(priced);
    expect(step.state).toMatchObject({
      selectedNumbers: [],
      selectedDates: ['2024-03-04'],
      priceText: ZERO_MONEY,
      possibleWinningsText: ZERO_MONEY,
    });
    expect(step.effects).toEqual([{ type: 'clearAmount' }]);
  });
});

describe('a complete selection', () => {
  it.each([
    ['standard with 1 of 1..6', 'standard', 1, true],
    ['standard with 6', 'standard', 6, true],
    ['direct 2 with 1', 'direct2', 1, false],
    ['direct 2 with 2', 'direct2', 2, true],
    ['perm 3 with 3', 'perm3', 3, false],
    ['perm 3 with 4', 'perm3', 4, true],
    ['perm 3 with 10', 'perm3', 10, true],
  ])('%s', (_n, betType, count, complete) => {
    const playType: PlayType = betType === 'standard' ? 'standard' : betType.startsWith('perm') ? 'perm' : 'direct';
    const s = chosen(playType, betType, { selectedNumbers: range(count), selectedDates: ['2024-03-04'] });
    // Both limits are inclusive: perm 3 accepts 4 and 10 numbers but not 3, and direct 2 accepts
    // only 2.
    expect(isComplete(s)).toBe(complete);
    // The same numbers without a draw day are incomplete whatever their count.
    expect(isComplete({ ...s, selectedDates: [] })).toBe(false);
  });
});
