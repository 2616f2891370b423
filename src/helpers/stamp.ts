/**
 * The moment of a backend timestamp ("yyyy-MM-ddTHH:mm:ss.SSSSSSZ", UTC) in
 * milliseconds; null when the text is no such timestamp. Read by hand, so
 * six fractional digits and a missing zone letter read the same everywhere.
 */
const STAMP_RE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?Z?$/;

export function stampMillis(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = STAMP_RE.exec(text.trim());
  if (!m) return null;
  const ms = Number.parseInt((m[7] ?? '0').slice(0, 3).padEnd(3, '0'), 10);
  const t = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms);
  return Number.isFinite(t) ? t : null;
}
