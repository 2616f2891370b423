import { isJsonObject, type Json } from '../../../core/json';

/** One draw date open for staking. */
export interface DrawDay {
  readonly day: string;
  /** "yyyy-MM-dd", sent back unchanged. */
  readonly date: string;
  readonly drawStartTime: string;
}

/** The parts of the game record the play screen uses, read defensively. */
export interface GameView {
  /** Sent back as "game". */
  readonly id: string;
  readonly highestBall: number;
  readonly minimumBalls: number;
  readonly maximumBalls: number;
  readonly betTypes: readonly string[];
  /** The line price limits, as the game writes them ("" when missing). */
  readonly minimumStakingAmount: string;
  readonly maximumStakingAmount: string;
  readonly dates: readonly DrawDay[];
  /** Whether the record carries a game at all. */
  readonly loaded: boolean;
}

/** More numbers than any board of this game could show: a guard against a broken record. */
export const BOARD_LIMIT = 100;

/** A whole count; missing or unreadable counts as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function readGame(game: Json): GameView {
  const betTypes = Array.isArray(game.bet_types) ? game.bet_types.filter((b): b is string => typeof b === 'string') : [];
  const dates: DrawDay[] = [];
  if (Array.isArray(game.dates)) {
    for (const d of game.dates) {
      if (!isJsonObject(d) || typeof d.date !== 'string' || d.date === '') continue;
      dates.push({ day: text(d.day), date: d.date, drawStartTime: text(d.draw_start_time) });
    }
  }
  return {
    id: text(game.id),
    highestBall: Math.min(BOARD_LIMIT, countOf(game.highest_ball)),
    minimumBalls: countOf(game.minimum_balls),
    maximumBalls: countOf(game.maximum_balls),
    betTypes,
    minimumStakingAmount: text(game.minimum_staking_amount),
    maximumStakingAmount: text(game.maximum_staking_amount),
    dates,
    loaded: Object.keys(game).length > 0,
  };
}
