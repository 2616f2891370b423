import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { errorResponse, type ApiResponse } from '../../core/ApiResponse';
import { DecodeError, FAILURE_TEXTS, call, decodeObject, request } from '../../core/controller';
import { isJsonObject, type Json } from '../../core/json';
import type { UiContext } from '../../core/UiContext';

/** The header that makes a repeated stake request return the first answer instead of staking again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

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
      return { status, message, data: Array.isArray(stakes) ? stakes : [], outcomeUnknown: false };
    }
    const refused = status === 'error' && httpStatus < 500;
    return { status, message, data: Array.isArray(stakes) ? stakes : null, outcomeUnknown: !refused };
  } catch {
    return { status: 'error', message, data: null, outcomeUnknown: true };
  }
}

/** Pricing, player look-up and code check, and the stake itself. */
export class StakesController {
  /** Prices a selection; `data` is the "pricing" object. */
  async getAmount(
    _context: UiContext | undefined,
    gameId: string,
    betType: string,
    numbers: readonly number[],
    dates: readonly string[],
    amount: string,
  ): Promise<ApiResponse<Json>> {
    return request(() => Api.post(ApiEndpoints.pricing, { game: gameId, bet_type: betType, numbers: [...numbers], dates: [...dates], amount }), {
      signOutOn401: true,
      failed: (text) => errorResponse<Json>(text),
      read: (res) => {
        const body = decodeObject(res.body);
        // A refusal may name each field that is wrong: one line per field, as on the stake.
        const message = messageText(body.message);
        if (typeof body.status !== 'string' || message === null) throw new DecodeError(FAILURE_TEXTS.incomplete);
        return { status: body.status, message: message.replace(/\n$/, ''), data: (body.pricing ?? null) as Json | null };
      },
    });
  }

  /** Looks the player up; `data` is the "action" ("otp-sent" when a code went to the player). */
  discoverReferral(_context: UiContext | undefined, playerPhone: string): Promise<ApiResponse<unknown>> {
    return call(() => Api.post(ApiEndpoints.discoverReferral, { players_phone_number: playerPhone }), {
      dataKey: 'action',
      signOutOn401: false,
    });
  }

  /** Checks the code the player received; `data` is an empty list. */
  verifyDiscoverReferralOtp(_context: UiContext | undefined, playerPhone: string, otp: string): Promise<ApiResponse<unknown[]>> {
    return call<unknown[]>(
      () =>
        Api.post(ApiEndpoints.verifyDiscoverReferralOtp, {
          players_phone_number: playerPhone.replace(/\s/g, ''),
          otp,
        }),
      { dataKey: null, signOutOn401: false, data: () => [] },
    );
  }

  /**
   * Places a stake; `data` is the "stakes" list. A 401 signs the agent out.
   * The HTTP status decides with the body whether the outcome is known (a
   * 5xx never is).
   * With a key, a repeat of the same request is answered by the backend with
   * the first answer instead of being placed again.
   */
  stake(
    _context: UiContext | undefined,
    gameId: string,
    betType: string,
    numbers: readonly number[],
    dates: readonly string[],
    amount: string,
    playerPhone: string,
    idempotencyKey?: string,
  ): Promise<StakeAnswer> {
    return request(
      () =>
        Api.post(
        ApiEndpoints.stake,
        {
          game: gameId,
          bet_type: betType,
          numbers: [...numbers],
          dates: [...dates],
          amount,
          players_phone_number: playerPhone,
        },
        idempotencyKey ? { extraHeaders: { [IDEMPOTENCY_HEADER]: idempotencyKey } } : {},
        ),
      {
        signOutOn401: true,
        read: (res) => readStakeAnswer(res.body, res.status),
        // No answer: the outcome is unknown and nothing was gathered.
        failed: () => ({ status: 'error', message: '', data: null, outcomeUnknown: true }),
      },
    );
  }
}
