/** Which stakes a sale would have made, one per draw day: by what the stake records carry, never by the phone's clock. */
import { isJsonObject, type Json } from '../json';
import { toPesewas } from '../../helpers/money';
import type { SoundEntry } from './journal';

type StakeEntry = Extract<SoundEntry, { kind: 'stake' }>;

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
function fitsSale(r: Json, entry: StakeEntry): boolean {
  const sale = entry.body;
  if (typeof r.bet_type === 'string' && r.bet_type !== sale.bet_type) return false;
  const numbers = recordNumbers(r);
  if (!numbers || !sameList(numbers, sale.numbers)) return false;
  if (typeof r.players_phone_number === 'string' && lastDigits(r.players_phone_number) !== lastDigits(sale.players_phone_number))
    return false;
  // The line price where the record carries it; otherwise each day's amount is the total's share.
  if (r.line_price !== undefined && r.line_price !== null) {
    const line = toPesewas(r.line_price);
    return line !== null && line === toPesewas(sale.amount);
  }
  const each = toPesewas(r.amount_text);
  const total = toPesewas(entry.shown.amountText);
  return each !== null && total !== null && each * sale.dates.length === total;
}

/** The sale's stakes among the records, one per draw day in the sale's order; as many as were found. */
export function stakesOfSale(entry: StakeEntry, records: readonly Json[]): Json[] {
  const fitting = records.filter((r) => fitsSale(r, entry));
  const used = new Set<Json>();
  const found: Json[] = [];
  for (const date of entry.body.dates) {
    const hit = fitting.find((r) => !used.has(r) && drawDate(r) === date);
    if (hit) {
      used.add(hit);
      found.push(hit);
    }
  }
  return found;
}
