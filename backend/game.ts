import type { AppContext } from './context';
import type { Json } from './http';
import { decimalText, parseAmount } from './money';
import { DAY_MS, ymd } from './util';

export interface GameRow {
  code: string;
  public_id: string;
  name: string;
  highest_ball: number;
  minimum_balls: number;
  maximum_balls: number;
  bet_types: string;
  minimum_stake: number;
  maximum_stake: number;
  draw_weekdays: string;
  draw_time: string;
}

/** How many draw dates are open for play at once. */
export const OPEN_DRAWS = 4;
/** Numbers drawn in each draw. */
export const DRAWN_NUMBERS = 6;
/** Most numbers a perm selection may hold. */
export const PERM_MAX_NUMBERS = 10;

/**
 * Payout per line, as a multiple of the line price, when the line wins.
 * Direct N: all N numbers drawn. A standard selection of n numbers pays its
 * top prize when all n are drawn. A perm line of N pays like direct N.
 */
export const DIRECT_ODDS: Record<number, number> = { 1: 40, 2: 240, 3: 2100, 4: 6000, 5: 44000 };
export const STANDARD_ODDS: Record<number, number> = { 1: 40, 2: 240, 3: 2100, 4: 6000, 5: 44000, 6: 100000 };

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function gameByIdOrCode(ctx: AppContext, value: unknown): GameRow | undefined {
  if (typeof value !== 'string' || value.length > 64) return undefined;
  return ctx.sql(`SELECT * FROM games WHERE public_id = ? OR code = ?`).get(value, value) as GameRow | undefined;
}

export function betTypes(game: GameRow): string[] {
  return JSON.parse(game.bet_types) as string[];
}

export interface DrawDate {
  day: string;
  date: string;
  draw_start_time: string;
}

/** The next draw dates whose close of play (Accra time = UTC) is still ahead. */
export function openDrawDates(game: GameRow, now: number, count = OPEN_DRAWS): DrawDate[] {
  const weekdays = JSON.parse(game.draw_weekdays) as number[];
  const [h, m, s] = game.draw_time.split(':').map(Number);
  const closeOffset = ((h * 60 + m) * 60 + s) * 1000;
  const out: DrawDate[] = [];
  let day = Date.parse(`${ymd(now)}T00:00:00.000Z`);
  for (let i = 0; out.length < count && i < 60; i++, day += DAY_MS) {
    const weekday = new Date(day).getUTCDay();
    if (weekdays.includes(weekday) && day + closeOffset > now) {
      out.push({ day: WEEKDAYS[weekday], date: ymd(day), draw_start_time: game.draw_time });
    }
  }
  return out;
}

/** Past draw dates, newest first, whose close of play has passed. */
export function pastDrawDates(game: GameRow, now: number, count: number): string[] {
  const weekdays = JSON.parse(game.draw_weekdays) as number[];
  const [h, m, s] = game.draw_time.split(':').map(Number);
  const closeOffset = ((h * 60 + m) * 60 + s) * 1000;
  const out: string[] = [];
  let day = Date.parse(`${ymd(now)}T00:00:00.000Z`);
  for (let i = 0; out.length < count && i < 400; i++, day -= DAY_MS) {
    if (weekdays.includes(new Date(day).getUTCDay()) && day + closeOffset <= now) out.push(ymd(day));
  }
  return out;
}

export function gameRecord(game: GameRow, now: number): Json {
  return {
    id: game.public_id,
    code: game.code,
    name: game.name,
    highest_ball: game.highest_ball,
    minimum_balls: game.minimum_balls,
    maximum_balls: game.maximum_balls,
    bet_types: betTypes(game),
    minimum_staking_amount: decimalText(game.minimum_stake),
    maximum_staking_amount: decimalText(game.maximum_stake),
    dates: openDrawDates(game, now),
  };
}

export function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return Math.round(r);
}

/** Every k-number combination of the numbers, each sorted, in lexicographic order. */
export function combinations(numbers: number[], k: number): number[][] {
  const sorted = [...numbers].sort((a, b) => a - b);
  const out: number[][] = [];
  const pick: number[] = [];
  const walk = (start: number) => {
    if (pick.length === k) {
      out.push([...pick]);
      return;
    }
    for (let i = start; i <= sorted.length - (k - pick.length); i++) {
      pick.push(sorted[i]);
      walk(i + 1);
      pick.pop();
    }
  };
  walk(0);
  return out;
}

export interface Selection {
  game: GameRow;
  betType: string;
  numbers: number[];
  dates: DrawDate[];
  linePrice: number;
  /** Lines of one draw. */
  lines: number[][];
  /** Line price x lines: the amount of one draw's stake. */
  perDraw: number;
  total: number;
  possibleWinnings: number;
}

export type SelectionResult = { ok: true; selection: Selection } | { ok: false; errors: Record<string, string> };

/** The count N of "directN" / "permN". */
function countOf(betType: string): number {
  return Number(betType.slice(-1));
}

function numbersError(game: GameRow, betType: string, numbers: unknown): string | undefined {
  if (!Array.isArray(numbers) || numbers.length === 0) return 'The numbers field is required.';
  if (!numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= game.highest_ball)) {
    return `Each number must be a whole number from 1 to ${game.highest_ball}.`;
  }
  if (new Set(numbers).size !== numbers.length) return 'The numbers must all be different.';
  const n = numbers.length;
  if (betType === 'standard') {
    if (n < game.minimum_balls || n > game.maximum_balls) {
      return `The numbers field must contain from ${game.minimum_balls} to ${game.maximum_balls} items.`;
    }
  } else if (betType.startsWith('direct')) {
    const k = countOf(betType);
    if (n !== k) return `The numbers field must contain ${k} item${k === 1 ? '' : 's'}.`;
  } else {
    const k = countOf(betType);
    if (n < k + 1 || n > PERM_MAX_NUMBERS) {
      return `The numbers field must contain from ${k + 1} to ${PERM_MAX_NUMBERS} items.`;
    }
  }
  return undefined;
}

function datesError(open: DrawDate[], dates: unknown): string | undefined {
  if (!Array.isArray(dates) || dates.length === 0) return 'Choose at least one draw date.';
  if (!dates.every((d) => typeof d === 'string')) return 'Each draw date must be a date text such as 2024-03-05.';
  if (new Set(dates).size !== dates.length) return 'Each draw date may be chosen only once.';
  const closed = (dates as string[]).find((d) => !open.some((o) => o.date === d));
  if (closed !== undefined) return `The draw date ${closed.slice(0, 10)} is not open for play.`;
  return undefined;
}

/**
 * Checks a selection as the pricing and stake requests send it and prices it.
 * Errors are keyed by request field.
 */
export function checkSelection(ctx: AppContext, body: Json): SelectionResult {
  const errors: Record<string, string> = {};
  const game = gameByIdOrCode(ctx, body.game);
  if (!game) {
    errors.game = body.game === undefined || body.game === '' ? 'The game field is required.' : 'The selected game is invalid.';
    return { ok: false, errors };
  }
  const betType = body.bet_type;
  const known = typeof betType === 'string' && (betType === 'standard' || betTypes(game).includes(betType));
  if (!known) {
    errors.bet_type = betType === undefined || betType === '' ? 'The bet type field is required.' : 'The selected bet type is invalid.';
  } else {
    const e = numbersError(game, betType, body.numbers);
    if (e) errors.numbers = e;
  }
  const open = openDrawDates(game, ctx.now());
  const de = datesError(open, body.dates);
  if (de) errors.dates = de;
  const amount = parseAmount(body.amount);
  if (!amount.ok) errors.amount = amount.message;
  else if (amount.pesewas < game.minimum_stake) errors.amount = `Minimum stake amount is ${decimalText(game.minimum_stake)}`;
  else if (amount.pesewas > game.maximum_stake) errors.amount = `Maximum stake amount is ${decimalText(game.maximum_stake)}`;
  if (Object.keys(errors).length > 0 || !known || !amount.ok) return { ok: false, errors };

  const numbers = body.numbers as number[];
  const dates = (body.dates as string[]).map((d) => open.find((o) => o.date === d) as DrawDate);
  const linePrice = amount.pesewas;
  let lines: number[][];
  let winPerDraw: number;
  if (betType === 'standard') {
    lines = [[...numbers].sort((a, b) => a - b)];
    winPerDraw = linePrice * STANDARD_ODDS[numbers.length];
  } else if (betType.startsWith('direct')) {
    lines = [[...numbers].sort((a, b) => a - b)];
    winPerDraw = linePrice * DIRECT_ODDS[countOf(betType)];
  } else {
    const k = countOf(betType);
    lines = combinations(numbers, k);
    // At most the lines made only of drawn numbers can win in one draw.
    winPerDraw = linePrice * DIRECT_ODDS[k] * binomial(Math.min(numbers.length, DRAWN_NUMBERS), k);
  }
  const perDraw = linePrice * lines.length;
  return {
    ok: true,
    selection: {
      game,
      betType,
      numbers,
      dates,
      linePrice,
      lines,
      perDraw,
      total: perDraw * dates.length,
      possibleWinnings: winPerDraw * dates.length,
    },
  };
}
