/** A decimal number held exactly: digits × 10^-scale, with its sign. */
interface Decimal {
  readonly negative: boolean;
  readonly digits: bigint;
  readonly scale: number;
}

/** What the agent types: digits with at most one decimal point, an optional sign; nothing else. */
const TYPED = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** What the store may hold: a JSON number's text may also carry an exponent (1e-7, 1e+21). */
const STORED = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/;

function readDecimal(text: string, pattern: RegExp): Decimal | null {
  const m = pattern.exec(text.trim());
  if (!m) return null;
  const whole = m[2];
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const exponent = m[4] === undefined ? 0 : Number.parseInt(m[4], 10);
  return { negative: m[1] === '-', digits: BigInt(whole + fraction), scale: fraction.length - exponent };
}

/** The typed amount as an exact decimal, or null when it does not read as one. */
export function readTypedAmount(text: string): Decimal | null {
  return readDecimal(text, TYPED);
}

/** The stored "maximum_withdrawal" (a number, or its text) as an exact decimal, or null. */
export function readStoredAmount(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? readDecimal(String(value), STORED) : null;
  if (typeof value === 'string') return readDecimal(value, STORED);
  return null;
}

/** -1, 0 or 1 as a is below, equal to or above b; exact, whatever the number of decimals. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  // Both brought to the finer scale: whole numbers, compared without any rounding.
  const scale = Math.max(a.scale, b.scale);
  const value = (d: Decimal) => {
    const n = d.digits * 10n ** BigInt(scale - d.scale);
    return d.negative ? -n : n;
  };
  const x = value(a);
  const y = value(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export type LimitCheck = 'ok' | 'aboveMaximum' | 'unreadableAmount' | 'unknownMaximum';

/**
 * Compares the typed amount with the stored maximum as exact decimals (never
 * through floating point): an amount equal to the maximum passes.
 */
export function checkWithdrawalLimit(amountText: string, storedMaximum: unknown): LimitCheck {
  const amount = readTypedAmount(amountText);
  if (amount === null) return 'unreadableAmount';
  const maximum = readStoredAmount(storedMaximum);
  if (maximum === null) return 'unknownMaximum';
  return compareDecimals(amount, maximum) > 0 ? 'aboveMaximum' : 'ok';
}

export const INSUFFICIENT_BALANCE = 'Insufficient Wallet Balance';
export const UNREADABLE_AMOUNT = 'Please type the amount as a number, with a point for the pesewas, for example 50 or 50.25.';
export const UNKNOWN_MAXIMUM = 'Your withdrawal limit is not known yet. Please check your connection and try again in a moment.';

/** What the agent is told for a failed check, or null when the amount may be sent. */
export function limitMessage(check: LimitCheck): string | null {
  switch (check) {
    case 'aboveMaximum':
      return INSUFFICIENT_BALANCE;
    case 'unreadableAmount':
      return UNREADABLE_AMOUNT;
    case 'unknownMaximum':
      return UNKNOWN_MAXIMUM;
    default:
      return null;
  }
}
