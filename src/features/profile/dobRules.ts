/** A date of birth in parts: four-digit year, two-digit month and day. */
export interface DobParts {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

/** What the agent picked in this visit; a part not picked is absent. */
export type PickedDob = Partial<DobParts>;

export const DOB_NOT_SET = 'Please set your dob';

/** The earliest year offered: 80 years before the current one. It also stands for "not set". */
export const earliestYear = (now: Date): number => now.getFullYear() - 80;
/** The latest year offered: 18 years before the current one. */
export const latestYear = (now: Date): number => now.getFullYear() - 18;

/** The years the picker offers, latest first. */
export function offeredYears(now: Date): string[] {
  const out: string[] = [];
  for (let y = latestYear(now); y >= earliestYear(now); y--) out.push(String(y));
  return out;
}

export const pad2 = (n: number | string): string => String(n).padStart(2, '0');

/** Days of a month (1 to 31); without a valid year or month, 31. */
export function daysInMonth(year: string, month: string): number {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return 31;
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/**
 * The date of birth shown on entry: the stored "dob" (a text that begins with
 * the date), its first ten characters split at "-" into year, month and day,
 * month and day of one or two digits ("1990-2-3" is 3 February 1990); or else
 * 1 January of the earliest year, which counts as not set. A month or day that
 * no calendar has is not a date of birth either.
 */
export function dobOnEntry(stored: unknown, now: Date): DobParts {
  if (typeof stored === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(stored.slice(0, 10));
    if (m) {
      const [year, month, day] = [m[1], pad2(m[2]), pad2(m[3])];
      const mo = Number(month);
      const d = Number(day);
      if (mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(year, month)) return { year, month, day };
    }
  }
  return { year: String(earliestYear(now)), month: '01', day: '01' };
}

/**
 * The "dob" to send: each part as picked or else as shown on entry, month and
 * day in two digits. A year equal to the earliest offered one is not a date
 * of birth the agent set.
 */
export function dobToSend(entry: DobParts, picked: PickedDob, now: Date): { ok: true; dob: string } | { ok: false; message: string } {
  const year = picked.year ?? entry.year;
  if (Number(year) === earliestYear(now)) return { ok: false, message: DOB_NOT_SET };
  const month = pad2(picked.month ?? entry.month);
  const day = pad2(picked.day ?? entry.day);
  return { ok: true, dob: `${year}-${month}-${day}` };
}
