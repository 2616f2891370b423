import { Api } from '../../../core/Api';
import { ApiEndpoints } from '../../../core/ApiEndpoints';
import { errorResponse, type ApiResponse } from '../../../core/ApiResponse';
import { DecodeError, FAILURE_TEXTS, call, decodeObject, request } from '../../../core/controller';
import type { Json } from '../../../core/json';
import type { UiContext } from '../../../core/UiContext';
import { idempotencyHeaders } from '../../../core/money/idempotency';
import type { PriceRequest } from '../rules/pricedSale';
import { messageText, readStakeAnswer, type StakeAnswer } from '../rules/stakeAnswer';

/** What a stake request carries: a priced selection and its player. */
export interface StakeRequest extends PriceRequest {
  readonly playerPhone: string;
}

/** Only what a stake request carries of a sale (a sale on the screen also holds its figures and play type). */
export function stakeRequestOf(sale: StakeRequest): StakeRequest {
  const { gameId, betType, numbers, dates, amount, playerPhone } = sale;
  return { gameId, betType, numbers, dates, amount, playerPhone };
}

/** The selection as the pricing and the stake send it. */
function saleBody(sale: PriceRequest) {
  return { game: sale.gameId, bet_type: sale.betType, numbers: [...sale.numbers], dates: [...sale.dates], amount: sale.amount };
}

/** The calls of a sale: pricing, player look-up and code check, and the stake itself. */
export class SaleController {
  /** Prices a selection; `data` is the "pricing" object. */
  async getAmount(_context: UiContext | undefined, sale: PriceRequest): Promise<ApiResponse<Json>> {
    return request(() => Api.post(ApiEndpoints.pricing, saleBody(sale)), {
      signOutOn401: true,
      failed: (text, _cause, answered) => ({ ...errorResponse<Json>(text), answered }),
      read: (res) => {
        const body = decodeObject(res.body);
        // A refusal may name each field that is wrong: one line per field, as on the stake.
        const message = messageText(body.message);
        if (typeof body.status !== 'string' || message === null) throw new DecodeError(FAILURE_TEXTS.incomplete);
        return { status: body.status, message: message.replace(/\n$/, ''), data: (body.pricing ?? null) as Json | null, answered: true };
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
  stake(_context: UiContext | undefined, sale: StakeRequest, idempotencyKey?: string): Promise<StakeAnswer> {
    return request(
      () =>
        Api.post(
          ApiEndpoints.stake,
          { ...saleBody(sale), players_phone_number: sale.playerPhone },
          idempotencyKey ? { extraHeaders: idempotencyHeaders(idempotencyKey) } : {},
        ),
      {
        signOutOn401: true,
        read: (res) => readStakeAnswer(res.body, res.status),
        // No answer: the outcome is unknown and nothing was gathered.
        failed: (): StakeAnswer => ({ status: 'error', message: '', data: null, answered: false, outcomeUnknown: true }),
      },
    );
  }
}
