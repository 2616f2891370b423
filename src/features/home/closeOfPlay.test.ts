import { describe, expect, it } from 'vitest';
import { closeOfPlay } from './closeOfPlay';

// Local times: the helper reads dates and times as the phone's local clock.
const NOW = new Date(2024, 2, 5, 10, 0, 0); // Tuesday 5 March 2024, 10:00:00
const GAME = {
  id: 'g',
  dates: [
    { date: '2024-03-06', draw_start_time: '19:00:00' },
    { date: '2024-03-08', draw_start_time: '19:00:00' },
  ],
};

describe('the close-of-play countdown', () => {
  it.each([
    ['while the game loads for the first time: 1 h 1 min 1 s', {}, true, [0, 1, 1, 1]],
    ['no game held once the request ended: 17:00:00 tomorrow', {}, false, [1, 7, 0, 0]],
    ['a game loaded: its first draw date and start time', GAME, false, [1, 9, 0, 0]],
    ['a game held while it reloads: still the held game', GAME, true, [1, 9, 0, 0]],
    ['a game without draw dates: 17:00:00 tomorrow', { id: 'g', dates: [] }, false, [1, 7, 0, 0]],
    [
      'a draw date the app cannot read: 17:00:00 tomorrow',
      { id: 'g', dates: [{ date: 'soon', draw_start_time: '19:00' }] },
      false,
      [1, 7, 0, 0],
    ],
  ])('%s', (_name, game, loading, expected) => {
    expect(closeOfPlay(game, loading, NOW)).toEqual(expected);
  });
});
