import type { Validator } from './FormKey';

/** Fails on an empty or blank value. */
export function required(message: string): Validator {
  return (value) => (value.trim() === '' ? message : null);
}

/** Fails when the value has fewer than `n` characters (an empty value too). */
export function minLength(n: number, message: string): Validator {
  return (value) => (value.length < n ? message : null);
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Fails when a non-empty value is not a plain decimal number; emptiness is `required`'s job. */
export function numeric(message: string): Validator {
  return (value) => (value === '' || NUMBER.test(value) ? null : message);
}
