import type { ApiResponse } from '../../core/ApiResponse';
import { decodeObject } from '../../core/controller';
import { isJsonObject, type Json } from '../../core/json';

/** A deposit, payment-check or withdrawal answer, and whether it leaves the request's outcome unknown. */
export interface MoneyAnswer extends ApiResponse<Json> {
  /**
   * No readable answer came (a time-out, a lost connection, an unreadable
   * body, an HTTP 5xx, a status that is neither "success" nor "error"): the
   * money may have moved, so a retry must carry the same key.
   */
  readonly outcomeUnknown: boolean;
}

/** The answer when no answer came at all. */
export const NO_ANSWER: MoneyAnswer = { status: 'error', message: '', data: null, answered: false, outcomeUnknown: true };

/**
 * Reads the answer of a money request. A "success" is an accepted request
 * whatever else it lacks. Only a readable "error" below HTTP 500 is a
 * refusal; every other answer leaves the outcome unknown.
 */
export function readMoneyAnswer(raw: string, httpStatus: number, dataKey: string): MoneyAnswer {
  let body: Json;
  try {
    body = decodeObject(raw);
  } catch {
    return { ...NO_ANSWER, answered: true };
  }
  const message = typeof body.message === 'string' ? body.message : '';
  const status = body.status;
  const data = isJsonObject(body[dataKey]) ? (body[dataKey] as Json) : null;
  if (status === 'success') return { status, message, data, answered: true, outcomeUnknown: false };
  const refused = status === 'error' && httpStatus < 500;
  return { status: typeof status === 'string' ? status : 'error', message, data: null, answered: true, outcomeUnknown: !refused };
}
