import type { Box } from '../../core/store/Box';
import { LockController } from './LockController';
import { MAX_WRONG_PINS } from './lockRules';

/** What the lock does with a PIN check's end. */
export type PinVerdict =
  | { readonly kind: 'open' }
  | { readonly kind: 'wrong'; readonly wrongPins: number; readonly message: string }
  /** Not a word about the PIN: the check did not get through. Not counted. */
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'signOut'; readonly message: string };

/** What the lock says after a wrong PIN. */
export function wrongPinText(wrongPins: number): string {
  const left = MAX_WRONG_PINS - wrongPins;
  return `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left before you are signed out.`;
}

export const TOO_MANY_WRONG_PINS = 'Too many wrong PINs. Please sign in again.';
export const NO_STORED_PHONE = 'Your sign-in could not be checked. Please sign in again.';

/**
 * Checks the typed PIN with the stored phone (this module comes with the lock
 * screen's code, not with the app's first screen). `wrongPins`: wrong PINs so
 * far; `keep`: whether an answer may still be stored.
 */
export async function checkPin(
  box: Box | null,
  pin: string,
  wrongPins: number,
  keep: () => boolean,
  controller = new LockController(),
): Promise<PinVerdict> {
  const phone = box?.get('phone');
  if (typeof phone !== 'string' || phone === '') return { kind: 'signOut', message: NO_STORED_PHONE };
  const result = await controller.unlock(phone, pin, keep);
  switch (result.kind) {
    case 'unlocked':
      return { kind: 'open' };
    case 'wrong': {
      const n = wrongPins + 1;
      return n >= MAX_WRONG_PINS
        ? { kind: 'signOut', message: TOO_MANY_WRONG_PINS }
        : { kind: 'wrong', wrongPins: n, message: wrongPinText(n) };
    }
    case 'lockedOut':
      return { kind: 'signOut', message: result.message || TOO_MANY_WRONG_PINS };
    case 'failed':
      return { kind: 'failed', message: result.message };
  }
}
