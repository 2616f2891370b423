/**
 * Date and time texts of the backend turned into the texts shown to the agent.
 * The backend's texts carry no zone that the app honours: the formatters read
 * them as a plain calendar day and wall-clock time (worked out on the UTC
 * calendar, so a clock change of the phone's zone never shifts an hour), and
 * the countdown reads them as a local moment.
 */

/** The months' and weekdays' English names, as every date text of the app writes them. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIMESTAMP_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?/;
const TIME_RE = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** Thrown when a text does not have the date or time layout a helper expects. */
export class DateFormatError extends Error {
  constructor(text: string, layout: string) {
    super(`Trying to read ${layout} from "${text}"`);
    this.name = 'DateFormatError';
  }
}

/**
 * A local date from its parts. Out-of-range parts roll over (month 13 is
 * January of the next year, day 32 the next month), and years below 100 stay
 * as written.
 */
function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, m, s, ms);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * A calendar day and wall-clock time, with the same roll-over as `localDate`,
 * on the UTC calendar: every day has 24 hours there, so the time shown is the
 * time written even where the phone's zone skips or repeats an hour.
 */
function wallClock(year: number, month: number, day: number, h = 0, m = 0, s = 0): Date {
  const d = new Date(Date.UTC(2000, 0, 1, h, m, s));
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

function parseDate(text: string): Date {
  const m = DATE_RE.exec(text);
  if (!m) throw new DateFormatError(text, 'a date "yyyy-MM-dd"');
  return wallClock(Number(m[1]), Number(m[2]), Number(m[3]));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "March 5, 2024" */
function monthDayYear(d: Date): string {
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

/** "2024-03-05T14:30:00.000000Z" (or any text starting with a date) → "March 5, 2024". */
export function formatDate(text: string): string {
  return monthDayYear(parseDate(text));
}

/** "2024-03-05" → "Tuesday, March 5 2024". */
export function formatDateWDay(text: string): string {
  const d = parseDate(text);
  return `${WEEKDAYS[d.getUTCDay()]}, ${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()} ${d.getUTCFullYear()}`;
}

/**
 * "2024-03-05T14:30:00.000000Z" → "March 5, 2024 at 14:30:00".
 * The moment is shown as written; the zone letter is not applied.
 */
export function formatDateTime(text: string): string {
  const m = TIMESTAMP_RE.exec(text);
  if (!m) throw new DateFormatError(text, 'a timestamp "yyyy-MM-ddTHH:mm:ss.SSSSSSZ"');
  const d = wallClock(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  return `${monthDayYear(d)} at ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** Truncates toward zero, and never gives -0. */
function whole(x: number): number {
  return Math.trunc(x) + 0;
}

/** Modulo whose result is always from 0 to modulus − 1. */
function mod(x: number, modulus: number): number {
  return (((x % modulus) + modulus) % modulus) + 0;
}

/**
 * Days, hours, minutes and seconds from `now` to the local moment `date` + `time`
 * ("yyyy-MM-dd", "HH:mm:ss"). Days are truncated toward zero; hours, minutes
 * and seconds are the non-negative remainders of the whole totals, so a moment
 * 90 minutes ago gives [0, 23, 30, 0].
 */
export function getTimeDifference(date: string, time: string, now: Date = new Date()): [number, number, number, number] {
  const day = DATE_RE.exec(date);
  const t = TIME_RE.exec(time.trim());
  if (!day || !t) throw new DateFormatError(`${date} ${time}`, 'a date "yyyy-MM-dd" and a time "HH:mm:ss"');
  const target = localDate(Number(day[1]), Number(day[2]), Number(day[3]), Number(t[1]), Number(t[2]), Number(t[3] ?? 0));
  const diff = target.getTime() - now.getTime();
  return [
    whole(diff / MS_PER_DAY),
    mod(whole(diff / MS_PER_HOUR), 24),
    mod(whole(diff / MS_PER_MINUTE), 60),
    mod(whole(diff / MS_PER_SECOND), 60),
  ];
}

/** Local "yyyy-MM-dd" of a moment. */
export function toDateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The date 24 hours from now, "yyyy-MM-dd". */
export function addOneDayToToday(now: Date = new Date()): string {
  return toDateText(new Date(now.getTime() + MS_PER_DAY));
}

/**
 * A 24-hour time "HH:mm" or "HH:mm:ss" on the 12-hour clock: "19:00:00" →
 * "7:00 PM", "00:05" → "12:05 AM". Seconds are dropped. A text that is no
 * time of day is given back as it stands.
 */
export function convertTime(time: string): string {
  const m = TIME_RE.exec(time.trim());
  if (!m) return time;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return time;
  const suffix = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${two(minutes)} ${suffix}`;
}
