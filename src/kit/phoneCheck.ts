export interface PhoneCheck {
  /** The national number as typed. */
  national: string;
  /** "+233" followed by the national number. */
  complete: string;
  isValid: boolean;
  /** What to show under the field; null when valid. */
  message: string | null;
}

import { GHANA_DIAL_CODE } from '../helpers/phone';

export { GHANA_DIAL_CODE };
const DIGITS = /^\d+$/;

/**
 * Checks a Ghana national number: 9 or 10 digits (with or without its leading
 * zero, which is left for the caller to drop).
 */
export function phoneCheck(national: string, lengthMessage: string, invalidMessage = 'Not valid'): PhoneCheck {
  const complete = GHANA_DIAL_CODE + national;
  const allDigits = DIGITS.test(national);
  const isValid = allDigits && (national.length === 9 || national.length === 10);
  const message = isValid ? null : allDigits ? lengthMessage : invalidMessage;
  return { national, complete, isValid, message };
}
