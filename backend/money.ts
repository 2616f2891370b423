/**
 * Money is held as integer pesewas (1 cedi = 100 pesewas) everywhere in the
 * stand-in. Amounts typed by the agent arrive as decimal texts and are parsed
 * with string and integer arithmetic only, never through floating point.
 */

export const CURRENCY_PREFIX = 'GHS ';

/** Largest amount the stand-in accepts in any single money field: GHS 9,999,999.99. */
const MAX_PESEWAS = 999_999_999;

export type ParsedAmount = { ok: true; pesewas: number } | { ok: false; message: string };

/**
 * Reads a decimal text such as "12", "12.5" or "12.50" as pesewas.
 * Surrounding blanks are ignored; signs, exponents, thousands separators and
 * more than two decimals are refused.
 */
export function parseAmount(value: unknown, field = 'amount'): ParsedAmount {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return { ok: false, message: `The ${field} field is required.` };
  }
  if (typeof value !== 'string') {
    return { ok: false, message: `The ${field} must be written as text, for example "12.50".` };
  }
  const text = value.trim();
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] !== undefined && m[2].length === 0)) {
    return { ok: false, message: `The ${field} must be a number such as 12.50.` };
  }
  const whole = m[1].replace(/^0+(?=\d)/, '');
  const decimals = m[2] ?? '';
  if (decimals.length > 2) {
    return { ok: false, message: `The ${field} must have at most 2 decimal places.` };
  }
  if (whole.length > 7) {
    return { ok: false, message: `The ${field} is too large.` };
  }
  const pesewas = Number.parseInt(whole, 10) * 100 + Number.parseInt(decimals.padEnd(2, '0'), 10);
  if (pesewas > MAX_PESEWAS) return { ok: false, message: `The ${field} is too large.` };
  return { ok: true, pesewas };
}

/** "GHS 1,234.50": always two decimals, comma thousands separators. */
export function formatMoney(pesewas: number): string {
  if (!Number.isSafeInteger(pesewas)) throw new RangeError(`Not a whole number of pesewas: ${pesewas}`);
  const sign = pesewas < 0 ? '-' : '';
  const abs = Math.abs(pesewas);
  const cedis = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = (abs % 100).toString().padStart(2, '0');
  return `${sign}${CURRENCY_PREFIX}${cedis}.${rest}`;
}

/** Plain decimal text without prefix or separators: 150 -> "1.50". */
export function decimalText(pesewas: number): string {
  const sign = pesewas < 0 ? '-' : '';
  const abs = Math.abs(pesewas);
  return `${sign}${Math.floor(abs / 100)}.${(abs % 100).toString().padStart(2, '0')}`;
}

/**
 * Cedis as a JSON number (50050 -> 500.5) for the fields the app reads as
 * numbers. Only used on the way out; nothing is ever computed from it.
 */
export function toCedis(pesewas: number): number {
  return Number(decimalText(pesewas));
}

/** Rounded-down percentage of an amount, in whole pesewas. */
export function percentOf(pesewas: number, percent: number): number {
  return Math.floor((pesewas * percent) / 100);
}

/** The agent's commission on each stake, in percent of the stake's amount. */
export const COMMISSION_PERCENT = 20;

/**
 * The commission on one stake in whole pesewas: 20 % of its amount, half a
 * pesewa rounded up, the same figure the app prints on the slip
 * (GHS 99.99 -> GHS 20.00, GHS 0.03 -> GHS 0.01).
 */
export function commissionOf(pesewas: number): number {
  return Math.floor((pesewas * COMMISSION_PERCENT * 2 + 100) / 200);
}
