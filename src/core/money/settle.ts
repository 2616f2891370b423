/**
 * Settling a request whose answer never came, from the backend's own
 * records: the stake list for a sale, the transaction list for a deposit or
 * withdrawal. Every time is the backend's: the request's window opens at the
 * earliest backend time its record can carry, and "not made" is said only
 * once the list was read back past it.
 */
import { isJsonObject, type Json } from '../json';
import type { SoundEntry } from './journal';
import { madeAt, recordRefs } from './records';
import { searchBack, type PageReader } from './searchBack';
import { matchesMovement, movementPesewas } from './movementMatch';
import { stakesOfSale } from './stakeMatch';

/** How a request in doubt stands by the backend's records. */
export type Verdict =
  /** Its records are there (the earliest that fit; a sale's one per draw day). */
  | { readonly kind: 'wentThrough'; readonly records: readonly Json[] }
  /** The list was read back past the request and nothing of it is there. */
  | { readonly kind: 'notMade' }
  /** Not settled yet: the list could not be read far enough, or shows only part of it. */
  | { readonly kind: 'unknown' };

/** The records that may be the request's: in its window (or of no readable time) and none of those the agent had. */
function candidates(entry: SoundEntry, records: readonly unknown[]): Json[] {
  const known = new Set(entry.known);
  return records.filter((r): r is Json => {
    if (!isJsonObject(r) || recordRefs(r).some((ref) => known.has(ref))) return false;
    const at = madeAt(r);
    return entry.from === null || at === null || at >= entry.from;
  });
}

/**
 * Decides a request from the records found; `covered` says the search
 * reached back past the window's start, or to the list's end.
 */
export function settleRecords(
  entry: SoundEntry,
  records: readonly unknown[],
  covered: boolean,
  channelName: (code: string) => string | null,
): Verdict {
  const fit = candidates(entry, records);
  if (entry.kind === 'stake') {
    const found = stakesOfSale(entry, fit);
    if (found.length > 0 && found.length === entry.body.dates.length) return { kind: 'wentThrough', records: found };
    // A sale is placed whole or not at all: some days found and others not stays unknown.
    return found.length === 0 && covered ? { kind: 'notMade' } : { kind: 'unknown' };
  }
  // What was typed was no amount: nothing can be told of it from the list.
  if (movementPesewas(entry) === null) return { kind: 'unknown' };
  const fits = fit.filter((r) => matchesMovement(entry, r, channelName));
  if (fits.length > 0) {
    const earliest = [...fits].sort((a, b) => (madeAt(a) ?? 0) - (madeAt(b) ?? 0))[0];
    return { kind: 'wentThrough', records: [earliest] };
  }
  return covered ? { kind: 'notMade' } : { kind: 'unknown' };
}

/** Reads the request's list back to its window's start and decides it. Never throws. */
export async function settleEntry(entry: SoundEntry, read: PageReader, channelName: (code: string) => string | null): Promise<Verdict> {
  const found = await searchBack(read, entry.from).catch(() => ({ ok: false }) as const);
  if (!found.ok) return { kind: 'unknown' };
  return settleRecords(entry, found.records, found.covered, channelName);
}
