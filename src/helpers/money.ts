/** The agent's commission rate, in percent. */
export const COMMISSION_PERCENT = 20n;

/** Shown in place of a commission whose amount cannot be read. */
export const NO_AMOUNT = '--';

const DECIMAL_RE = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

interface Decimal {
  readonly negative: boolean;
  /** All digits of the number as one integer. */
  readonly digits: bigint;
  /** The value is digits × 10^-scale. */
  readonly scale: number;
}

/**
 * Reads an amount of cedis exactly: a number, or decimal text such as "2.5",
 * "1,234.55" or "GHS 1,234.55" (the backend's display form).
 */
function readAmount(amount: number | string): Decimal | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    text = String(amount);
  } else if (typeof amount === 'string') {
    text = amount
      .trim()
      .replace(/^GHS\s*/i, '')
      .replace(/,/g, '');
  } else {
    return null;
  }
  const m = DECIMAL_RE.exec(text);
  if (!m) return null;
  const whole = m[2];
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const exponent = m[4] === undefined ? 0 : Number.parseInt(m[4], 10);
  return {
    negative: m[1] === '-',
    digits: BigInt(whole + fraction),
    scale: fraction.length - exponent,
  };
}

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
  const value = readAmount(amount);
  if (value === null) return NO_AMOUNT;
  // pesewas = cedis × 100 × 20 / 100 = digits × 20 / 10^scale
  const numerator = value.digits * COMMISSION_PERCENT;
  if (value.scale <= 0) return cedis(numerator * 10n ** BigInt(-value.scale), value.negative);
  const denominator = 10n ** BigInt(value.scale);
  const rounded = (numerator * 2n + denominator) / (2n * denominator);
  return cedis(rounded, value.negative);
}
