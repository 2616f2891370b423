import type { ApiResponse } from '../../../core/ApiResponse';
import { decodeObject } from '../../../core/controller';
import { isJsonObject } from '../../../core/json';

/** Text of one member of a field-keyed message object. */
function memberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(memberText).join(' ');
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The text of a "message" member: a field-keyed object gives each member's
 * text followed by a line break, in order; a text stands as it is. Anything
 * else gives null.
 */
export function messageText(m: unknown): string | null {
  if (isJsonObject(m)) {
    let text = '';
    for (const v of Object.values(m)) text += `${memberText(v)}\n`;
    return text;
  }
  return typeof m === 'string' ? m : null;
}

/** A stake answer, and whether it leaves the stake's outcome unknown. */
export interface StakeAnswer extends ApiResponse<unknown[]> {
  /**
   * No readable answer came (a time-out, a lost connection, an unreadable
   * body, an HTTP 5xx, a status that is neither "success" nor "error"): the
   * stake may have been placed, so a retry must carry the same key.
   */
  readonly outcomeUnknown: boolean;
}

/**
 * Reads a stake answer. The message is gathered first: a "message" object
 * gives one line per member, in order; a text is taken as it stands. A
 * "success" is a placed stake whatever else the answer lacks. Only a readable
 * "error" below HTTP 500 is a refusal; every other answer keeps what was
 * gathered and leaves the outcome unknown.
 */
export function readStakeAnswer(raw: string, httpStatus = 200): StakeAnswer {
  let message = '';
  try {
    const body = decodeObject(raw);
    const gathered = messageText(body.message);
    if (gathered !== null) message = gathered;
    const status = body.status;
    if (typeof status !== 'string') throw new Error('no status');
    const stakes = body.stakes;
    if (status === 'success') {
      // The stake is placed: never report it as failed, with or without a message or stakes.
      return { status, message, data: Array.isArray(stakes) ? stakes : [], answered: true, outcomeUnknown: false };
    }
    const refused = status === 'error' && httpStatus < 500;
    return { status, message, data: Array.isArray(stakes) ? stakes : null, answered: true, outcomeUnknown: !refused };
  } catch {
    return { status: 'error', message, data: null, answered: true, outcomeUnknown: true };
  }
}
