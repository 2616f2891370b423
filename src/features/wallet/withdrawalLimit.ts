import { compareDecimals, readDecimal } from '../../helpers/money';

export type LimitCheck = 'ok' | 'aboveMaximum' | 'unreadableAmount' | 'unknownMaximum';

/**
 * Compares the typed amount with the stored maximum as exact decimals (never
 * through floating point): an amount equal to the maximum passes.
 */
export function checkWithdrawalLimit(amountText: string, storedMaximum: unknown): LimitCheck {
  const amount = readDecimal(amountText, 'typed');
  if (amount === null) return 'unreadableAmount';
  const maximum = readDecimal(storedMaximum, 'stored');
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
