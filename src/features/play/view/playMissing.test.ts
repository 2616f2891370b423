// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialPlayState, type PlayState } from '../rules/selection';
import { playMissing } from './playMissing';

const base = (over: Partial<PlayState>): PlayState => ({ ...initialPlayState(), minimumBalls: 3, maximumBalls: 6, ...over });

describe('what a greyed Play names', () => {
  it.each([
    [
      'nothing picked yet',
      base({}),
      '',
      "To play: pick 3 more numbers, choose a draw day, enter a line price, enter the player's phone number.",
    ],
    [
      'one number short, the rest in',
      base({ selectedNumbers: [1, 2], selectedDates: ['2026-12-30'], playerPhone: '+233551112223' }),
      '5',
      'To play: pick 1 more number.',
    ],
    [
      'only the player is missing',
      base({ selectedNumbers: [1, 2, 3], selectedDates: ['2026-12-30'] }),
      '5',
      "To play: enter the player's phone number.",
    ],
    [
      'a number typed before, now not valid',
      base({ selectedNumbers: [1, 2, 3], selectedDates: ['2026-12-30'], playerPhone: '+233551112223' }),
      '5',
      "To play: enter the player's phone number.",
    ],
    [
      'the wallet is short',
      base({ selectedNumbers: [1, 2, 3], selectedDates: ['2026-12-30'], playerPhone: '+233551112223', insufficientBalance: true }),
      '500',
      'To play: top up your wallet.',
    ],
    ['Play is on', base({ playEnabled: true }), '5', ''],
  ])('%s', (_what, state, amount, text) => {
    expect(playMissing(state, amount)).toBe(text);
  });
});
