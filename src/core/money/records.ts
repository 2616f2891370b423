/**
 * What the backend's own records tell of a request in doubt: who they are,
 * and from when on a record can be the request's, in the backend's time.
 */
import { isJsonObject } from '../json';
import { stampMillis } from '../../helpers/stamp';

/**
 * How far the backend's own clocks may disagree (the one that dates its
 * answers and the one that stamps its records, on different machines): the
 * window a record is looked for in opens this much earlier.
 */
export const CLOCK_MARGIN_MS = 5 * 60_000;

/** What tells one record from another: its reference, else its id, else all of it. */
export function recordIdentity(r: unknown): string {
  if (isJsonObject(r)) {
    if (typeof r.reference === 'string' && r.reference !== '') return `ref:${r.reference}`;
    if (typeof r.id === 'string' || typeof r.id === 'number') return `id:${r.id}`;
  }
  return `json:${JSON.stringify(r)}`;
}

/** The references a record may be known by: its "reference" and its "id". */
export function recordRefs(r: unknown): string[] {
  if (!isJsonObject(r)) return [];
  const refs = [recordIdentity(r)];
  if (typeof r.id === 'string' || typeof r.id === 'number') refs.push(`id:${r.id}`);
  return refs;
}

/** A remembered reference in its present form (an earlier version kept a stake's bare "reference"). */
export const normalRef = (ref: string): string => (/^(ref|id|json):/.test(ref) ? ref : `ref:${ref}`);

/** When the backend made a record, by its own clock; null when the record does not say. */
export const madeAt = (r: unknown): number | null => (isJsonObject(r) ? stampMillis(r.created_at) : null);

/**
 * The earliest backend time a record of a request sent now can carry; null
 * when nothing tells it (the search then reaches back as far as the list goes).
 * Two things bound it, each in the backend's own time: how late the backend's
 * clock is known to be now, and the newest record the agent had already seen
 * (the request comes after it). The later of the two, less the margin.
 */
export function windowStart(backendNotBefore: number | null, seen: readonly unknown[]): number | null {
  let bound = backendNotBefore;
  for (const r of seen) {
    const at = madeAt(r);
    if (at !== null && (bound === null || at > bound)) bound = at;
  }
  return bound === null ? null : bound - CLOCK_MARGIN_MS;
}

/**
 * The references of the records the agent had, for a request's `known`: only
 * those that could still be taken for its own (made in its window, or of no
 * readable time); older ones never match anyway.
 */
export function knownRefs(records: readonly unknown[], from: number | null = null): string[] {
  const out = new Set<string>();
  for (const r of records) {
    const at = madeAt(r);
    if (from !== null && at !== null && at < from) continue;
    for (const ref of recordRefs(r)) out.add(ref);
  }
  return [...out];
}
