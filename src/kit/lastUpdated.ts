const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * "Last updated 14:05" today, "Last updated yesterday, 14:05", else
 * "Last updated 3 Mar, 14:05" (the year too when it is not this year); local time.
 */
export function lastUpdatedText(savedAt: number, now: number = Date.now()): string {
  const d = new Date(savedAt);
  const today = new Date(now);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (sameDay(d, today)) return `Last updated ${time}`;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(d, yesterday)) return `Last updated yesterday, ${time}`;
  const year = d.getFullYear() === today.getFullYear() ? '' : ` ${d.getFullYear()}`;
  return `Last updated ${d.getDate()} ${MONTHS[d.getMonth()]}${year}, ${time}`;
}

/** The older of the times that are known: a screen is as old as the oldest thing it shows. */
export function oldestTime(...times: (number | null | undefined)[]): number | null {
  const known = times.filter((t): t is number => typeof t === 'number');
  return known.length > 0 ? Math.min(...known) : null;
}
