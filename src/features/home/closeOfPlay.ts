import type { Json } from '../../core/controller';
import { addOneDayToToday, getTimeDifference } from '../../helpers/dates';

/** Days, hours, minutes and seconds handed to the countdown. */
export type TimeLeft = [days: number, hours: number, minutes: number, seconds: number];

/** Shown while the game loads for the first time. */
export const WHILE_GAME_LOADS: TimeLeft = [0, 1, 1, 1];
/** Close of play assumed when no game is held. */
export const FALLBACK_CLOSE_TIME = '17:00:00';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Time left to the close of play of the next draw: the first of the game's
 * draw dates with its start time; with no game held, 17:00:00 tomorrow; and a
 * fixed 1 h 1 min 1 s while the very first game load runs. A draw date the
 * helper cannot read counts as none.
 */
export function closeOfPlay(game: Json, gameLoading: boolean, now: Date = new Date()): TimeLeft {
  const held = Object.keys(game).length > 0;
  if (!held && gameLoading) return [...WHILE_GAME_LOADS];
  const first = held && Array.isArray(game.dates) ? (game.dates[0] as Json | undefined) : undefined;
  const date = held ? text(first?.date) : null;
  const time = held ? text(first?.draw_start_time) : null;
  try {
    return getTimeDifference(date ?? addOneDayToToday(now), time ?? FALLBACK_CLOSE_TIME, now);
  } catch {
    return getTimeDifference(addOneDayToToday(now), FALLBACK_CLOSE_TIME, now);
  }
}
