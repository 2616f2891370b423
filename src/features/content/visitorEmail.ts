import type { StoredValue } from '../../core/store/Box';

const text = (v: StoredValue | undefined): string => (v === null || v === undefined ? '' : String(v));

/** The chat's visitor e-mail: the stored e-mail (empty when none), then the phone in brackets, with no blank. */
export function visitorEmail(email: StoredValue | undefined, phone: StoredValue | undefined): string {
  return `${text(email)}(${text(phone)})`;
}
