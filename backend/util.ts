import { createHash, randomBytes, randomInt } from 'node:crypto';

/**
 * A Ghana phone number in its one stored form: "+233" and the nine digits of
 * the national number. A trunk zero after the country code, a bare "233" or a
 * local "0..." number are accepted and normalised; anything else gives null.
 */
export function normalisePhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(/[\s-]/g, '');
  let national: string | undefined;
  let m: RegExpExecArray | null;
  if ((m = /^\+2330?(\d{9})$/.exec(compact))) national = m[1];
  else if ((m = /^2330?(\d{9})$/.exec(compact))) national = m[1];
  else if ((m = /^0(\d{9})$/.exec(compact))) national = m[1];
  if (!national || national.startsWith('0')) return null;
  return `+233${national}`;
}

/** A four-digit PIN, as text. */
export function isPin(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}$/.test(value);
}

/** Timestamps as the app reads them: "yyyy-MM-ddTHH:mm:ss.SSSSSSZ" (UTC, which is Accra time). */
export function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The calendar date "yyyy-MM-dd" of a moment, in Accra (UTC). */
export function ymd(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Parses "yyyy-MM-dd" strictly (no roll-over); returns the UTC midnight in ms or null. */
export function parseYmd(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const ms = Date.parse(`${value}T00:00:00.000Z`);
  if (Number.isNaN(ms) || ymd(ms) !== value) return null;
  return ms;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

const REF_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A reference such as "ZRV-7KQ2MX9A": prefix and random upper-case letters and digits. */
export function reference(prefix: string, length = 8): string {
  let out = '';
  for (let i = 0; i < length; i++) out += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return `${prefix}-${out}`;
}

/** Whole numbers from a query text, with bounds and a default. */
export function intParam(value: string | undefined, fallback: number, min: number, max: number): number | null {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,6}$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return n < min || n > max ? null : n;
}
