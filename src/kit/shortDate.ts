/** "yyyy-MM-dd" of a local calendar day. */
export function isoDay(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHORT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "2024-03-05" as "3/5/2024" (month/day/year, no leading zeros); "" for anything else. */
export function shortDate(iso: string): string {
  const m = ISO.exec(iso);
  if (!m) return '';
  return `${Number(m[2])}/${Number(m[3])}/${Number(m[1])}`;
}

/** "3/5/2024" back to "2024-03-05"; "" for anything else. */
export function isoFromShort(short: string): string {
  const m = SHORT.exec(short);
  if (!m) return '';
  return `${m[3]}-${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}`;
}
