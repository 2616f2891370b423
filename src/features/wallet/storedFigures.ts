import { boxIfOpen } from '../../core/store/Hive';

/** Shown for a balance that is not stored yet. */
export const NO_BALANCE = 'GHS 0.00';

/** A stored key as text ("" when missing, stored with no value, or not a text or number). */
export function storedText(key: string): string {
  const v = boxIfOpen()?.get(key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A stored key as it is (null when missing). */
export function storedValue(key: string): unknown {
  return boxIfOpen()?.get(key) ?? null;
}
