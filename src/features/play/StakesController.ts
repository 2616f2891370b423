import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, decodeObject, type Json } from '../../core/controller';
import { startSignOut } from '../../core/session';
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
 * Reads a stake answer. The message is gathered first: a "message" object
 * gives one line per member, in order; a text is taken as it stands. Any fault
 * after that (no text "status", a "stakes" that is no list) ends in an error
 * that keeps what was gathered.
 */
export function readStakeAnswer(raw: string): ApiResponse<unknown[]> {
  let message = '';
  try {
    const body = decodeObject(raw);
    const m = body.message;
    if (m !== null && typeof m === 'object' && !Array.isArray(m)) {
      for (const v of Object.values(m as Json)) message += `${memberText(v)}\n`;
    } else if (typeof m === 'string') {
      message = m;
    } else {
      throw new Error('no message');
    }
    const status = body.status;
    if (typeof status !== 'string') throw new Error('no status');
    const stakes = body.stakes;
    if (status === 'success') {
      // The stake is placed whatever else the answer lacks: never report it as failed.
      return { status, message, data: Array.isArray(stakes) ? stakes : [] };
    }
    return { status, message, data: Array.isArray(stakes) ? stakes : null };
  } catch {
    return { status: 'error', message, data: null };
  }
}

/** Pricing, player look-up and code check, and the stake itself. */
export class StakesController {
  /** Prices a selection; `data` is the "pricing" object. */
  getAmount(
    _context: UiContext | undefined,
    gameId: string,
    betType: string,
    numbers: readonly number[],
    dates: readonly string[],
    amount: string,
  ): Promise<ApiResponse<Json>> {
    return call<Json>(
      () => Api.post(ApiEndpoints.pricing, { game: gameId, bet_type: betType, numbers: [...numbers], dates: [...dates], amount }),
      { dataKey: 'pricing', signOutOn401: true },
    );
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
   * With a key, a repeat of the same request is answered by the backend with
   * the first answer instead of being placed again.
   */
  async stake(
    _context: UiContext | undefined,
    gameId: string,
    betType: string,
    numbers: readonly number[],
    dates: readonly string[],
    amount: string,
    playerPhone: string,
    idempotencyKey?: string,
  ): Promise<ApiResponse<unknown[]>> {
    let raw: string;
    try {
      const res = await Api.post(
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
      );
      if (res.status === 401) startSignOut();
      raw = res.body;
    } catch {
      // No answer: the outcome is unknown and nothing was gathered.
      return { status: 'error', message: '', data: null };
    }
    return readStakeAnswer(raw);
  }
}
