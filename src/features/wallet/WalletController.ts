import { Api } from '../../core/Api';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import type { ApiResponse } from '../../core/ApiResponse';
import { call, type Json } from '../../core/controller';
import { startSignOut } from '../../core/session';
import { HiveStore } from '../../core/store/HiveStore';
import type { UiContext } from '../../core/UiContext';
import { NO_ANSWER, readMoneyAnswer, type MoneyAnswer } from './moneyAnswer';

/** The header that makes a repeated money request return the first answer instead of moving the money again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

async function postMoney(url: string, body: Record<string, unknown>, dataKey: string, idempotencyKey?: string): Promise<MoneyAnswer> {
  let raw: string;
  let httpStatus: number;
  try {
    const res = await Api.post(url, body, idempotencyKey ? { extraHeaders: { [IDEMPOTENCY_HEADER]: idempotencyKey } } : {});
    if (res.status === 401) startSignOut();
    raw = res.body;
    httpStatus = res.status;
  } catch {
    return NO_ANSWER;
  }
  return readMoneyAnswer(raw, httpStatus, dataKey);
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
    return postMoney(ApiEndpoints.deposit, { amount, channel }, 'transaction', idempotencyKey);
  }

  /** Asks whether the deposit's payment went through; only "status" and "message" matter. */
  async checkPayment(_context: UiContext | undefined, transactionId: string): Promise<MoneyAnswer> {
    try {
      // The id is the backend's, but it goes into a path: encoded, so it can only name one transaction.
      const res = await Api.get(`${ApiEndpoints.getWalletTransaction}/${encodeURIComponent(transactionId)}`);
      if (res.status === 401) startSignOut();
      return readMoneyAnswer(res.body, res.status, 'wallet');
    } catch {
      return NO_ANSWER;
    }
  }

  /** Sends money from the wallet to a mobile-money account; `data` is the "withdrawal" object. */
  withdraw(_context: UiContext | undefined, amount: string, channel: string, idempotencyKey?: string): Promise<MoneyAnswer> {
    return postMoney(ApiEndpoints.withdraw, { amount, channel }, 'withdrawal', idempotencyKey);
  }
}
