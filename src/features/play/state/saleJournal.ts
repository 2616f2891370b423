import { isJsonObject, type Json } from '../../../core/json';
import type { BeginRequest, JournalEntry } from '../../../core/money/journal';
import { toPesewas } from '../../../helpers/money';
import { knownSince } from '../../../core/money/settleMovement';
import { stampMillis } from '../../../helpers/stamp';
import type { SaleSnapshot } from '../rules/pricedSale';
import type { Settled } from '../../../core/money/MoneyDoubtCubit';
import { searchBack, type FetchPage } from '../../../core/money/searchBack';
import { referencesOf, searchFrom, settleAttempt, type SaleAttempt } from '../rules/settleSale';

/** What a stake request sends: the sale's selection, its line price as typed and its player. */
export function stakeBody(sale: SaleSnapshot): Json {
  return {
    game: sale.gameId,
    bet_type: sale.betType,
    numbers: [...sale.numbers],
    dates: [...sale.dates],
    amount: sale.amount,
    players_phone_number: sale.playerPhone,
  };
}

const digits = (phone: string) => phone.replace(/\D/g, '').slice(-9);

/**
 * A sale in normal form: the same game, bet type, numbers, draw days, line
 * price in pesewas and player make the same sale, however the line price was
 * typed ("3", "3.00") and in whatever order the days were picked.
 */
export function saleIntent(sale: SaleSnapshot): Json {
  const pesewas = toPesewas(sale.amount);
  return {
    game: sale.gameId,
    bet_type: sale.betType,
    numbers: [...sale.numbers],
    dates: [...sale.dates].sort(),
    amount: pesewas === null ? sale.amount.trim() : pesewas,
    player: digits(sale.playerPhone),
  };
}

/** The journal entry of a sale, written before its stake request is sent. */
export function saleJournalRequest(sale: SaleSnapshot, agent: string, stakes: readonly unknown[]): BeginRequest {
  // Only the stakes that could still be taken for this sale's are worth remembering.
  const since = knownSince(Date.now());
  const recent = stakes.filter((r) => {
    const at = isJsonObject(r) ? stampMillis(r.created_at) : null;
    return at === null || at >= since;
  });
  return {
    kind: 'stake',
    agent,
    intent: saleIntent(sale),
    body: stakeBody(sale),
    known: referencesOf(recent),
    shown: { sale: { ...sale } },
  };
}

const numberList = (v: unknown): number[] | null => (Array.isArray(v) && v.every((n) => typeof n === 'number') ? (v as number[]) : null);
const textList = (v: unknown): string[] | null => (Array.isArray(v) && v.every((n) => typeof n === 'string') ? (v as string[]) : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The sale a stake entry was made for, as it was confirmed; null when the entry does not hold one. */
export function saleOf(entry: JournalEntry): SaleSnapshot | null {
  const s = entry.shown.sale;
  if (!isJsonObject(s)) return null;
  const numbers = numberList(s.numbers);
  const dates = textList(s.dates);
  const fields = [s.gameId, s.betType, s.amount, s.priceText, s.possibleWinningsText, s.playerPhone, s.playType].map(text);
  if (!numbers || !dates || fields.some((f) => f === null)) return null;
  const [gameId, betType, amount, priceText, possibleWinningsText, playerPhone, playType] = fields as string[];
  return {
    gameId,
    betType,
    amount,
    priceText,
    possibleWinningsText,
    playerPhone,
    numbers,
    dates,
    playType: playType as SaleSnapshot['playType'],
  };
}

/** The attempt a stake entry stands for: settled from the stake history. */
export function attemptOf(entry: JournalEntry, sale: SaleSnapshot): SaleAttempt {
  return { sale, key: entry.key, startedAt: entry.sentAt, known: new Set(entry.known) };
}

/** Settles a sale of the journal from the agent's stake history: placed, not placed, or not known yet. */
export async function settleSaleEntry(entry: JournalEntry, history: FetchPage): Promise<Settled> {
  const sale = saleOf(entry);
  if (!sale) return { kind: 'unknown' };
  const attempt = attemptOf(entry, sale);
  const found = await searchBack(history, searchFrom(attempt));
  if (!found.ok) return { kind: 'unknown' };
  const verdict = settleAttempt(attempt, found.records, found.covered);
  if (verdict.kind === 'placed') return { kind: 'wentThrough', records: verdict.stakes };
  return verdict.kind === 'notPlaced' ? { kind: 'notMade' } : { kind: 'unknown' };
}
