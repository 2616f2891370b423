/**
 * Settling a sale whose stake answer never came: the agent's newest stakes
 * are searched for the stakes that sale would have made, one per draw day.
 * Phone and backend clocks may differ, so time only narrows the search with a
 * wide margin; the match rests on what the stake records carry.
 */
import { isJsonObject, type Json } from '../../../core/json';
import type { SaleSnapshot } from './pricedSale';
import { toPesewas } from '../../../helpers/money';
import { stampMillis } from './stakeTime';

/** How far the backend's clock may be behind the phone's and a stake still count as this attempt's. */
export const CLOCK_MARGIN_MS = 10 * 60_000;

/** One attempt to place a sale: what was sent, under which key, and when, by the phone's clock. */
export interface SaleAttempt {
  readonly sale: SaleSnapshot;
  readonly key: string;
  readonly startedAt: number;
  /** References of stakes the agent had before the attempt: none of them is its stake. */
  readonly known: ReadonlySet<string>;
}

export type Verdict =
  { readonly kind: 'placed'; readonly stakes: readonly Json[] } | { readonly kind: 'notPlaced' } | { readonly kind: 'unknown' };

/** The earliest backend time a stake of this attempt can carry. */
export const searchFrom = (attempt: SaleAttempt): number => attempt.startedAt - CLOCK_MARGIN_MS;

const numberList = (v: unknown): number[] | null => (Array.isArray(v) && v.every((n) => typeof n === 'number') ? (v as number[]) : null);

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** The picked numbers a record carries, in pick order: "numbers", or what its lines show. */
function recordNumbers(r: Json): number[] | null {
  const picked = numberList(r.numbers);
  if (picked) return picked;
  if (!Array.isArray(r.lines)) return null;
  const lines = r.lines.map(numberList);
  if (lines.length === 0 || lines.some((l) => l === null)) return null;
  // A perm's lines are its combinations: the numbers in the order they first appear.
  const seen: number[] = [];
  for (const l of lines as number[][]) for (const n of l) if (!seen.includes(n)) seen.push(n);
  return seen;
}

const drawDate = (r: Json): unknown => (isJsonObject(r.draw) && r.draw.date !== undefined ? r.draw.date : r.date);

const lastDigits = (phone: string) => phone.replace(/\D/g, '').slice(-9);

/** The record is a stake this sale would make for one of its draw days (not yet which one). */
function fitsSale(r: Json, sale: SaleSnapshot): boolean {
  if (typeof r.bet_type === 'string' && r.bet_type !== sale.betType) return false;
  const numbers = recordNumbers(r);
  if (!numbers || !sameList(numbers, sale.numbers)) return false;
  if (typeof r.players_phone_number === 'string' && lastDigits(r.players_phone_number) !== lastDigits(sale.playerPhone)) return false;
  // The line price where the record carries it; otherwise each day's amount is the total's share.
  if (r.line_price !== undefined && r.line_price !== null) {
    const line = toPesewas(r.line_price);
    return line !== null && line === toPesewas(sale.amount);
  }
  const each = toPesewas(r.amount_text);
  const total = toPesewas(sale.priceText);
  return each !== null && total !== null && each * sale.dates.length === total;
}

/**
 * Decides the attempt from the records found. `covered` says the search
 * reached back before the attempt (or to the first stake): only then can no
 * match mean "not placed". Some days found and others not stays unknown,
 * since a sale is placed whole or not at all.
 */
export function settleAttempt(attempt: SaleAttempt, records: readonly unknown[], covered: boolean): Verdict {
  const from = searchFrom(attempt);
  const candidates = records.filter((r): r is Json => {
    if (!isJsonObject(r)) return false;
    if (typeof r.reference === 'string' && attempt.known.has(r.reference)) return false;
    const at = stampMillis(r.created_at);
    if (at !== null && at < from) return false;
    return fitsSale(r, attempt.sale);
  });
  const used = new Set<Json>();
  const found: Json[] = [];
  for (const date of attempt.sale.dates) {
    const hit = candidates.find((r) => !used.has(r) && drawDate(r) === date);
    if (hit) {
      used.add(hit);
      found.push(hit);
    }
  }
  if (found.length === attempt.sale.dates.length && found.length > 0) return { kind: 'placed', stakes: found };
  if (found.length === 0 && covered) return { kind: 'notPlaced' };
  return { kind: 'unknown' };
}

/** The references of a list of stake records. */
export function referencesOf(records: readonly unknown[]): Set<string> {
  const refs = new Set<string>();
  for (const r of records) if (isJsonObject(r) && typeof r.reference === 'string') refs.add(r.reference);
  return refs;
}
