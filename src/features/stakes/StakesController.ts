import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { errorResponse, type ApiResponse } from '../../core/ApiResponse';
import { DecodeError, FAILURE_TEXTS, call, decodeObject, request } from '../../core/controller';
import type { Json } from '../../core/json';
import { backendClock } from '../../core/backendClock';
import { idempotencyHeaders } from '../../core/money/idempotency';
import type { StakeBody } from '../../core/money/moneyBodies';
import type { PriceRequest } from '../play/rules/pricedSale';
import { messageText, readStakeAnswer, type StakeAnswer } from '../play/rules/stakeAnswer';
import { pageAddress, readPage, type ListPage } from '../../core/lists/pages';
import type { UiContext } from '../../core/UiContext';

/** The selection as the pricing asks for its price (the stake's own body is the money road's, `stakeBody`). */
function pricingBody(sale: PriceRequest) {
  return { game: sale.gameId, bet_type: sale.betType, numbers: [...sale.numbers], dates: [...sale.dates], amount: sale.amount };
}

/**
 * The stakes' calls: the agent's stake history, and a sale's — pricing,
 * player look-up and code check, and the stake itself.
 */
export class StakesController {
  /** The first page of at most 100 stakes, newest first; `data` is the "stakes" list. A 401 signs the agent out. */
  async getStakes(context?: Pick<UiContext, 'navigator'>): Promise<ApiResponse<unknown[]>> {
    const r = await this.getStakesPage(context, 1);
    return { ...r, data: r.data ? r.data.items : null };
  }

  /**
   * One page of the agent's stakes, newest first: page 1 is the stake list's
   * own request as it stands ("per_page=100&page=1"), a later page the same
   * with its "page" set. `data` is the page's stakes and whether more follow.
   * A 401 signs the agent out.
   */
  getStakesPage(_context: Pick<UiContext, 'navigator'> | undefined, page: number): Promise<ApiResponse<ListPage>> {
    return call<ListPage>(() => Api.get(pageAddress(ApiEndpoints.stakes, page)), {
      dataKey: null,
      signOutOn401: true,
      data: (body) => readPage(body, 'stakes', page, ApiEndpoints.stakes) as ListPage,
    });
  }

  /** Prices a selection; `data` is the "pricing" object. */
  async getAmount(_context: UiContext | undefined, sale: PriceRequest): Promise<ApiResponse<Json>> {
    return request(() => Api.post(ApiEndpoints.pricing, pricingBody(sale)), {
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
   * Places a stake: `body` is sent as it stands (the journal keeps the same
   * body). `data` is the "stakes" list. A 401 signs the agent out. The HTTP
   * status decides with the body whether the outcome is known (a 5xx never
   * is). With a key, a repeat of the same request is answered by the backend
   * with the first answer instead of being placed again. The stakes an answer
   * brings were made by this request: their times teach the backend's clock.
   */
  stake(_context: UiContext | undefined, body: StakeBody, idempotencyKey?: string): Promise<StakeAnswer> {
    const sent = backendClock.mono();
    return request(
      () => Api.post(ApiEndpoints.stake, { ...body }, idempotencyKey ? { extraHeaders: idempotencyHeaders(idempotencyKey) } : {}),
      {
        signOutOn401: true,
        read: (res) => {
          const answer = readStakeAnswer(res.body, res.status);
          if (answer.status === 'success') backendClock.madeBy(answer.data ?? [], sent);
          return answer;
        },
        // No answer: the outcome is unknown and nothing was gathered.
        failed: (): StakeAnswer => ({ status: 'error', message: '', data: null, answered: false, outcomeUnknown: true }),
      },
    );
  }
}
