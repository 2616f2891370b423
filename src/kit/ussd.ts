import { boxIfOpen } from '../core/store/Hive';

/**
 * A USSD code as the phone dials it: "*" or "#" first, "#" last, digits, "*"
 * and "#" only, at least one digit. The code comes from the backend; anything
 * else (a letter, a blank inside, a "+", another scheme) is no code at all,
 * so no address is ever built from it.
 */
const DIALABLE = /^[*#][0-9*#]*#$/;

/** A USSD code is at most 182 characters long; ours are a handful. */
const LONGEST = 40;

/** The code when it is one the phone can dial (blanks around it aside), else null. */
export function dialableUssd(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim();
  if (code.length > LONGEST || !DIALABLE.test(code) || !/[0-9]/.test(code)) return null;
  return code;
}

/** The dialler's address of a dialable code: "#" written as "%23" (a bare "#" would end the address), "*" as it is. */
export function ussdTelUrl(code: string): string {
  return `tel:${code.replace(/#/g, '%23')}`;
}

/** The stored "ussd_code", when it is a dialable one. */
export function storedUssdCode(): string | null {
  return dialableUssd(boxIfOpen()?.get('ussd_code'));
}
