import { MONTHS, WEEKDAYS } from '../../helpers/dates';

/** The window the active and inactive pages start with: the last seven days. */
export const WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * A window bound as the backend reads it: local date and time
 * "yyyy-MM-dd HH:mm:ss.SSS", followed by three digits of microseconds when
 * these are not zero, without a zone. `epochMs` may carry a fraction of a
 * millisecond (the microseconds).
 */
export function dateText(epochMs: number): string {
  const whole = Math.floor(epochMs);
  const micros = Math.min(999, Math.floor((epochMs - whole) * 1000 + 1e-6));
  const d = new Date(whole);
  const y = String(d.getFullYear()).padStart(4, '0');
  const text = `${y}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${three(d.getMilliseconds())}`;
  return micros === 0 ? text : text + three(micros);
}

/** The current moment to the microsecond, as far as the platform's clock tells it. */
export function preciseNow(): number {
  if (typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number' && performance.timeOrigin > 0) {
    return performance.timeOrigin + performance.now();
  }
  return Date.now();
}

/** "from" seven days before now and "to" now. */
export function lastSevenDays(now: number = preciseNow()): { from: string; to: string } {
  return { from: dateText(now - WINDOW_MS), to: dateText(now) };
}

/** A picked day (a local calendar day) at midnight. */
export function dayText(day: Date): string {
  return dateText(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime());
}

/** A picked day as the field shows it, "yyyy-MM-dd". */
export function shownDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * What a screen reader says for a day of the calendar: it starts with the
 * figure drawn on the day ("30 December 2026, Wednesday"), so that a user
 * who says what they see finds it; then whether it is today or picked.
 */
export function dayButtonLabel(date: Date, state: { today?: boolean; selected?: boolean }): string {
  let label = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${WEEKDAYS[date.getDay()]}`;
  if (state.today) label += ', today';
  if (state.selected) label += ', selected';
  return label;
}
