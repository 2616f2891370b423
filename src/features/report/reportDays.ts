/**
 * The figures of the sales report: stakes, amount staked and commission per
 * day and in total, in whole pesewas. Days are Accra's (UTC+0 all year), so a
 * day is a UTC calendar date.
 */
import { isJsonObject } from '../../core/json';
import { calculateCommission, toPesewas } from '../../helpers/money';
import { stampMillis } from '../play/rules/stakeTime';

const DAY_MS = 86_400_000;

/** The Accra day ("yyyy-MM-dd") of a moment. */
export const accraDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** The first moment of an Accra day. */
export const dayStart = (day: string): number => Date.parse(`${day}T00:00:00Z`);

export const addDays = (day: string, n: number): string => accraDay(dayStart(day) + n * DAY_MS);

export type Preset = 'today' | 'week' | 'month' | 'range';

/** A run of whole days, both ends included. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

/** The days a preset covers, ending today. */
export function presetRange(preset: Exclude<Preset, 'range'>, now: number): DayRange {
  const today = accraDay(now);
  const back = preset === 'today' ? 0 : preset === 'week' ? 6 : 29;
  return { from: addDays(today, -back), to: today };
}

/** A chosen range made sound: ends in order, nothing after today; null when a day cannot be read. */
export function chosenRange(from: string, to: string, now: number): DayRange | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) return null;
  if (Number.isNaN(dayStart(from)) || Number.isNaN(dayStart(to))) return null;
  const today = accraDay(now);
  let [a, b] = from <= to ? [from, to] : [to, from];
  if (b > today) b = today;
  if (a > b) a = b;
  return { from: a, to: b };
}

export interface DayFigures {
  readonly day: string;
  readonly count: number;
  readonly amount: number;
  readonly commission: number;
}

export interface Report {
  readonly days: readonly DayFigures[];
  readonly total: Omit<DayFigures, 'day'>;
  /** The day with the largest amount staked (the earliest of equals); null when nothing was staked. */
  readonly best: string | null;
}

/** One stake's amount and commission in pesewas: the commission as its slip shows it. */
function stakeMoney(r: Record<string, unknown>): { amount: number; commission: number } | null {
  const source = toPesewas(r.amount_text) !== null ? r.amount_text : r.amount;
  const amount = toPesewas(source);
  if (amount === null || (typeof source !== 'string' && typeof source !== 'number')) return null;
  return { amount, commission: toPesewas(calculateCommission(source)) ?? 0 };
}

/** Sums the stakes sold in the range, day by day (each day listed, stakes or none). */
export function sumByDay(records: readonly unknown[], range: DayRange): Report {
  const days = new Map<string, { count: number; amount: number; commission: number }>();
  for (let d = range.from; d <= range.to; d = addDays(d, 1)) days.set(d, { count: 0, amount: 0, commission: 0 });
  const seen = new Set<string>();
  for (const r of records) {
    if (!isJsonObject(r)) continue;
    // A stake on two pages (the list moved while it was read) counts once.
    if (typeof r.reference === 'string') {
      if (seen.has(r.reference)) continue;
      seen.add(r.reference);
    }
    const at = stampMillis(r.created_at);
    if (at === null) continue;
    const row = days.get(accraDay(at));
    const money = row ? stakeMoney(r) : null;
    if (!row || !money) continue;
    row.count += 1;
    row.amount += money.amount;
    row.commission += money.commission;
  }
  return reportOf([...days].map(([day, f]) => ({ day, ...f })));
}

/** The totals and the best day of a run of days. */
export function reportOf(list: readonly DayFigures[]): Report {
  const total = list.reduce(
    (t, d) => ({ count: t.count + d.count, amount: t.amount + d.amount, commission: t.commission + d.commission }),
    {
      count: 0,
      amount: 0,
      commission: 0,
    },
  );
  let best: DayFigures | null = null;
  for (const d of list) if (d.amount > 0 && (!best || d.amount > best.amount)) best = d;
  return { days: list, total, best: best?.day ?? null };
}
