import { isJsonObject } from '../../core/json';
import { convertTime, formatDateTime, formatDateWDay } from '../../helpers/dates';

export interface DrawResults {
  /** The drawn numbers, in draw order. */
  readonly numbers: readonly number[];
  /** The address "Watch Draw" opens; empty when the backend sent none. */
  readonly watchUrl: string;
}

/** A stake record of the backend, read defensively: every field has a fallback. */
export interface StakeView {
  readonly reference: string;
  readonly createdAt: string;
  readonly status: string;
  readonly amountText: string;
  readonly winningsText: string | null;
  readonly selfStaked: boolean;
  readonly game: string;
  readonly drawDate: string;
  readonly drawTime: string;
  readonly results: DrawResults | null;
  readonly lines: readonly (readonly number[])[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number') : []);

/** Reads one element of "stakes"; anything that is no record reads as an empty stake. */
export function readStake(raw: unknown): StakeView {
  const s = isJsonObject(raw) ? raw : {};
  const draw = isJsonObject(s.draw) ? s.draw : {};
  const results = isJsonObject(draw.results) ? draw.results : null;
  const winnings = s.winnings_text;
  return {
    reference: text(s.reference),
    createdAt: text(s.created_at),
    status: text(s.status),
    amountText: text(s.amount_text),
    winningsText: typeof winnings === 'string' ? winnings : null,
    selfStaked: s.self_staked === true,
    game: text(s.game),
    drawDate: text(draw.date),
    drawTime: text(draw.time),
    results: results ? { numbers: numbers(results.numbers), watchUrl: text(results.watch_url) } : null,
    lines: Array.isArray(s.lines) ? s.lines.filter(Array.isArray).map(numbers) : [],
  };
}

/** A backend date or time through its formatter; a text that cannot be read stands as sent ("-" when empty). */
export function shownWith(value: string, format: (v: string) => string): string {
  if (value === '') return '-';
  try {
    return format(value);
  } catch {
    return value;
  }
}

export const shownDateTime = (v: string) => shownWith(v, formatDateTime);
export const shownDrawDate = (v: string) => shownWith(v, formatDateWDay);
export const shownDrawTime = (v: string) => shownWith(v, convertTime);
