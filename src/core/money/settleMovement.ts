/**
 * Settling a deposit or withdrawal whose answer never came: the wallet's
 * newest transactions are searched for the one that request would have made.
 * Phone and backend clocks may differ, so time only narrows the search with a
 * wide margin; the match rests on what the records carry.
 */
import { isJsonObject, type Json } from '../json';
import { stampMillis } from '../../helpers/stamp';
import type { JournalEntry } from './journal';
import { toPesewas } from '../../helpers/money';
import { recordIdentity } from './searchBack';

/** How far the backend's clock may be behind the phone's and a record still count as the request's. */
export const CLOCK_MARGIN_MS = 10 * 60_000;

export type Verdict =
  { readonly kind: 'wentThrough'; readonly records: readonly Json[] } | { readonly kind: 'notMade' } | { readonly kind: 'unknown' };

/** What a deposit or withdrawal asked for, in normal form. */
export interface MovementIntent {
  /** Whole pesewas; null when the typed amount is no amount (such a request is matched by nothing). */
  readonly pesewas: number | null;
  readonly channel: string;
}

/** The earliest backend time a record of this request can carry. */
export const searchFrom = (entry: Pick<JournalEntry, 'sentAt'>): number => entry.sentAt - CLOCK_MARGIN_MS;

export function movementIntent(entry: JournalEntry): MovementIntent {
  const p = entry.intent.pesewas;
  return {
    pesewas: typeof p === 'number' && Number.isSafeInteger(p) ? p : null,
    channel: typeof entry.intent.channel === 'string' ? entry.intent.channel : '',
  };
}

/** The references a record may be known by: its "reference" and its "id". */
export function recordRefs(r: unknown): string[] {
  if (!isJsonObject(r)) return [];
  const refs = [recordIdentity(r)];
  if (typeof r.id === 'string' || typeof r.id === 'number') refs.push(`id:${r.id}`);
  return refs;
}

/**
 * The references of a list of records, for an entry's `known`. With `since`,
 * only those of records that could still be taken for a new request's (made
 * after `since`, or of no readable time): older ones never match anyway.
 */
export function knownRefs(records: readonly unknown[], since?: number): string[] {
  const out = new Set<string>();
  for (const r of records) {
    if (since !== undefined && isJsonObject(r)) {
      const at = stampMillis(r.created_at);
      if (at !== null && at < since) continue;
    }
    for (const ref of recordRefs(r)) out.add(ref);
  }
  return [...out];
}

/** How far back the records a new request could be taken for reach: twice the clock margin. */
export const knownSince = (now: number): number => now - 2 * CLOCK_MARGIN_MS;

const lower = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : null);

/** The record is of the request's kind: a credit for a deposit, a debit for a withdrawal. */
function rightKind(r: Json, kind: JournalEntry['kind']): boolean {
  const type = lower(r.type);
  const recordKind = lower(r.kind);
  if (kind === 'deposit') {
    if (recordKind !== null && recordKind !== 'deposit') return false;
    return type === 'credit';
  }
  if (recordKind !== null && recordKind !== 'withdrawal' && recordKind !== 'withdraw') return false;
  return type === 'debit' || type === 'withdrawal' || type === 'withdraw';
}

/** The record's channel is the request's, where it names one (by code, or by the channel's name). */
function rightChannel(r: Json, channel: string, channelName: (code: string) => string | null): boolean {
  const code = lower(r.channel);
  if (code !== null) return code === channel.toLowerCase();
  const text = lower(r.channel_text);
  if (text === null) return true;
  const name = channelName(channel);
  return name !== null && text === name.toLowerCase();
}

function rightAmount(r: Json, pesewas: number): boolean {
  const amount = r.amount_text !== undefined ? toPesewas(r.amount_text) : toPesewas(r.amount);
  return amount !== null && amount === pesewas;
}

/**
 * Decides a deposit or withdrawal from the transactions found. One record of
 * the right kind, amount and channel, made no earlier than the clock margin
 * before the request and not among the records the agent had before, is the
 * request's (the earliest, if several fit). None, with the search covering
 * the time since the request, means it was not made. Anything else is not
 * settled yet.
 */
export function settleMovement(
  entry: JournalEntry,
  records: readonly unknown[],
  covered: boolean,
  channelName: (code: string) => string | null,
): Verdict {
  const { pesewas, channel } = movementIntent(entry);
  if (pesewas === null) return { kind: 'unknown' };
  const from = searchFrom(entry);
  const known = new Set(entry.known);
  const fits = records.filter((r): r is Json => {
    if (!isJsonObject(r)) return false;
    if (recordRefs(r).some((ref) => known.has(ref))) return false;
    const at = stampMillis(r.created_at);
    if (at !== null && at < from) return false;
    return rightKind(r, entry.kind) && rightChannel(r, channel, channelName) && rightAmount(r, pesewas);
  });
  if (fits.length > 0) {
    const earliest = [...fits].sort((a, b) => (stampMillis(a.created_at) ?? 0) - (stampMillis(b.created_at) ?? 0))[0];
    return { kind: 'wentThrough', records: [earliest] };
  }
  return covered ? { kind: 'notMade' } : { kind: 'unknown' };
}
