/**
 * Ghanaian phone numbers. The numbering-plan data covers Ghana only and is
 * loaded on the first check, so it stays out of the first screen's code.
 */

/** Ghana's dial code: the stored and sent phones start with it. */
export const GHANA_DIAL_CODE = '+233';
const GH_PREFIX = GHANA_DIAL_CODE;

type Checker = (number: string) => boolean;
let checker: Promise<Checker> | null = null;

function loadChecker(): Promise<Checker> {
  checker ??= Promise.all([import('libphonenumber-js/core'), import('./phone-metadata.gh.json')])
    .then(([lib, json]) => {
      const metadata = (json as { default?: unknown }).default ?? json;
      return (number: string) => {
        const parsed = lib.parsePhoneNumberFromString(number, 'GH', metadata as Parameters<typeof lib.parsePhoneNumberFromString>[2]);
        return parsed !== undefined && parsed.country === 'GH' && parsed.isValid();
      };
    })
    .catch((error: unknown) => {
      checker = null; // try loading again on the next check
      throw error;
    });
  return checker;
}

/**
 * True when the number (international form, "+233…") is a valid Ghanaian
 * number by the national numbering plan. Never throws: any failure is false.
 */
export async function isValidPhoneNumber(number: string): Promise<boolean> {
  try {
    if (typeof number !== 'string' || number.trim() === '') return false;
    const check = await loadChecker();
    return check(number);
  } catch {
    return false;
  }
}

/** "+2330241234567" → "+233241234567": drops one trunk zero after "+233". */
export function removeZeroAfterCountryCode(number: string): string {
  if (!number.startsWith(GH_PREFIX)) return number;
  const rest = number.slice(GH_PREFIX.length);
  return GH_PREFIX + (rest.startsWith('0') ? rest.slice(1) : rest);
}
