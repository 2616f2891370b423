import { Api, type RawResponse } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, request, type Json } from '../../core/controller';
import { idempotencyHeaders } from '../../core/money/idempotency';
import { HiveStore } from '../../core/store/HiveStore';
import type { UiContext } from '../../core/UiContext';
import { NO_ANSWER, readMoneyAnswer, type MoneyAnswer } from './moneyAnswer';

/** A money request on the shared road: a 401 signs out, and no answer leaves the outcome unknown. */
function money(send: () => Promise<RawResponse>, dataKey: string): Promise<MoneyAnswer> {
  return request(send, {
    signOutOn401: true,
    read: (res) => readMoneyAnswer(res.body, res.status, dataKey),
    failed: () => NO_ANSWER,
  });
}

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

  /** Asks for a mobile-money payment into the wallet; `data` is the "transaction" object. */
  deposit(_context: UiContext | undefined, amount: string, channel: string, idempotencyKey?: string): Promise<MoneyAnswer> {
    const options = idempotencyKey ? { extraHeaders: idempotencyHeaders(idempotencyKey) } : {};
    return money(() => Api.post(ApiEndpoints.deposit, { amount, channel }, options), 'transaction');
  }

  /** Asks whether the deposit's payment went through; only "status" and "message" matter. */
  checkPayment(_context: UiContext | undefined, transactionId: string): Promise<MoneyAnswer> {
    // The id is the backend's, but it goes into a path: encoded, so it can only name one transaction.
    return money(() => Api.get(`${ApiEndpoints.getWalletTransaction}/${encodeURIComponent(transactionId)}`), 'wallet');
  }

  /** Sends money from the wallet to a mobile-money account; `data` is the "withdrawal" object. */
  withdraw(_context: UiContext | undefined, amount: string, channel: string, idempotencyKey?: string): Promise<MoneyAnswer> {
    const options = idempotencyKey ? { extraHeaders: idempotencyHeaders(idempotencyKey) } : {};
    return money(() => Api.post(ApiEndpoints.withdraw, { amount, channel }, options), 'withdrawal');
  }
}
