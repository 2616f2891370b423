/**
 * Money, exactly: every amount the app reads, compares or works out goes
 * through here, never through floating-point sums. Amounts are cedis with
 * two decimals (1 cedi = 100 pesewas); the backend writes them as numbers,
 * as plain decimal text ("12.5") or in its display form ("GHS 1,234.50").
 */

/** A decimal number held exactly: digits × 10^-scale, with its sign. */
export interface Decimal {
  readonly negative: boolean;
  /** All digits of the number as one integer. */
  readonly digits: bigint;
  /** The value is digits × 10^-scale. */
  readonly scale: number;
}

/**
 * The forms an amount may come in:
 * - `typed`: what the agent types — digits with at most one point (".5" and "5." too), a sign allowed, spaces around;
 * - `stored`: a stored figure — a number, or its text, which may also carry an exponent (1e-7, 1e+21);
 * - `display`: the backend's texts — a stored figure that may also start with "GHS" and group thousands with commas.
 */
export type AmountForm = 'typed' | 'stored' | 'display';

const TYPED = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const WITH_EXPONENT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

/** Reads an amount exactly in the given form; null for anything that does not read as one number. */
export function readDecimal(value: unknown, form: AmountForm = 'display'): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (form === 'typed' || !Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (form === 'display') text = text.replace(/^GHS\s*/i, '').replace(/,/g, '');
  } else {
    return null;
  }
  const m = (form === 'typed' ? TYPED : WITH_EXPONENT).exec(text);
  if (!m) return null;
  const whole = m[2];
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const exponent = m[4] === undefined ? 0 : Number.parseInt(m[4], 10);
  return { negative: m[1] === '-', digits: BigInt(whole + fraction), scale: fraction.length - exponent };
}

/** The value as an integer count of units of 10^-scale (the sign included). */
function scaled(d: Decimal, scale: number): bigint {
  const n = scale >= d.scale ? d.digits * 10n ** BigInt(scale - d.scale) : d.digits / 10n ** BigInt(d.scale - scale);
  return d.negative ? -n : n;
}

/** -1, 0 or 1 as a is below, equal to or above b; exact, whatever the number of decimals. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  // Both brought to the finer scale: whole numbers, compared without any rounding.
  const scale = Math.max(a.scale, b.scale);
  const x = scaled(a, scale);
  const y = scaled(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The whole cedis of an amount, its decimals cut off (toward zero). */
export function wholeCedis(d: Decimal): Decimal {
  return { negative: d.negative, digits: d.negative ? -scaled(d, 0) : scaled(d, 0), scale: 0 };
}

/** Whole cedis with at most two decimals, nothing else: the form of a sum of money. */
const PESEWAS_AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;

/** The pesewas of an amount of cedis; null for anything that is no amount with at most two decimals. */
export function toPesewas(amount: unknown): number | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || amount < 0) return null;
    // A number the backend sent as cedis: its shortest two-decimal form, not its binary value.
    text = amount.toFixed(2);
  } else if (typeof amount === 'string') {
    text = amount
      .trim()
      .replace(/^GHS\s*/i, '')
      .replace(/,/g, '');
  } else {
    return null;
  }
  const m = PESEWAS_AMOUNT.exec(text);
  if (!m) return null;
  const value = Number.parseInt(m[1], 10) * 100 + Number.parseInt((m[2] ?? '').padEnd(2, '0'), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** "GHS 1,234.50" for 123450 pesewas: the backend's own display form. */
export function formatPesewas(pesewas: number): string {
  const sign = pesewas < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(pesewas));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}GHS ${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** The agent's commission rate, in percent. */
export const COMMISSION_PERCENT = 20n;

/** Shown in place of a commission whose amount cannot be read. */
export const NO_AMOUNT = '--';

/** An integer number of pesewas as "c.pp". */
function cedis(pesewas: bigint, negative: boolean): string {
  const sign = negative && pesewas !== 0n ? '-' : '';
  return `${sign}${pesewas / 100n}.${String(pesewas % 100n).padStart(2, '0')}`;
}

/**
 * The agent's commission on an amount of cedis: 20 %, with exactly two
 * decimals and no currency prefix (10 → "2.00", 2.5 → "0.50"). Worked out in
 * whole pesewas, half a pesewa rounded up. An amount that cannot be read gives "--".
 */
export function calculateCommission(amount: number | string): string {
  const value = readDecimal(amount, 'display');
  if (value === null) return NO_AMOUNT;
  // pesewas = cedis × 100 × 20 / 100 = digits × 20 / 10^scale
  const numerator = value.digits * COMMISSION_PERCENT;
  if (value.scale <= 0) return cedis(numerator * 10n ** BigInt(-value.scale), value.negative);
  const denominator = 10n ** BigInt(value.scale);
  const rounded = (numerator * 2n + denominator) / (2n * denominator);
  return cedis(rounded, value.negative);
}
