import { Api, type RawResponse } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, request, type Json } from '../../core/controller';
import { backendClock } from '../../core/backendClock';
import { idempotencyHeaders } from '../../core/money/idempotency';
import type { MovementBody } from '../../core/money/moneyBodies';
import { HiveStore } from '../../core/store/HiveStore';
import type { UiContext } from '../../core/UiContext';
import { NO_ANSWER, readMoneyAnswer, type MoneyAnswer } from './moneyAnswer';

/**
 * A money request on the shared road: a 401 signs out, and no answer leaves
 * the outcome unknown. With `makes`, the record an accepted answer brings was
 * made by this request: its time teaches the backend's clock.
 */
function money(send: () => Promise<RawResponse>, dataKey: string, makes = true): Promise<MoneyAnswer> {
  const sent = backendClock.mono();
  return request(send, {
    signOutOn401: true,
    read: (res) => {
      const answer = readMoneyAnswer(res.body, res.status, dataKey);
      if (makes && answer.status === 'success' && answer.data) backendClock.madeBy([answer.data], sent);
      return answer;
    },
    failed: () => NO_ANSWER,
  });
}

/** The headers of a money request: its Idempotency-Key, when it has one. */
const keyed = (idempotencyKey?: string) => (idempotencyKey ? { extraHeaders: idempotencyHeaders(idempotencyKey) } : {});

/** The wallet figures, deposits with their payment check, and withdrawals. */
export class WalletController {
  /** The wallet record; stored in the account store when the answer is a success. No sign-out on 401. */
  getWallet(): Promise<ApiResponse<Json>> {
    return call<Json>(() => Api.get(ApiEndpoints.wallet), {
      dataKey: 'wallet',
      signOutOn401: false,
      onSuccess: (body) => new HiveStore().saveWallet(body.wallet),
    });
  }

  /** Asks for a mobile-money payment into the wallet, `body` sent as it stands; `data` is the "transaction" object. */
  deposit(_context: UiContext | undefined, body: MovementBody, idempotencyKey?: string): Promise<MoneyAnswer> {
    return money(() => Api.post(ApiEndpoints.deposit, { ...body }, keyed(idempotencyKey)), 'transaction');
  }

  /** Asks whether the deposit's payment went through; only "status" and "message" matter. */
  checkPayment(_context: UiContext | undefined, transactionId: string): Promise<MoneyAnswer> {
    // The id is the backend's, but it goes into a path: encoded, so it can only name one transaction.
    return money(() => Api.get(`${ApiEndpoints.getWalletTransaction}/${encodeURIComponent(transactionId)}`), 'wallet', false);
  }

  /** Sends money from the wallet to a mobile-money account, `body` sent as it stands; `data` is the "withdrawal" object. */
  withdraw(_context: UiContext | undefined, body: MovementBody, idempotencyKey?: string): Promise<MoneyAnswer> {
    return money(() => Api.post(ApiEndpoints.withdraw, { ...body }, keyed(idempotencyKey)), 'withdrawal');
  }
}
