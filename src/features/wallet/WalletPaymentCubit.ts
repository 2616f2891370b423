import { Cubit } from '../../core/Cubit';
import { boxIfOpen } from '../../core/store/Hive';
import type { UiContext } from '../../core/UiContext';
import { afTrackEvent } from '../../platform/tracking';
import type { MoneyAnswer } from './moneyAnswer';
import { PaymentKey } from './paymentKey';
import { WalletController } from './WalletController';

export type WalletRequest = 'deposit' | 'checkPayment' | 'withdraw';

export interface WalletPaymentState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isError: boolean;
  /** Success: the amount text or "Payment Successful"; failure: what to tell the agent; otherwise empty. */
  readonly message: string;
  /** The request this record is about; null before the first one. */
  readonly request: WalletRequest | null;
  /** An accepted deposit: the id of its transaction, for the payment check. */
  readonly transactionId: string;
  /** The request failed without a readable refusal: the money may have moved. */
  readonly outcomeUnknown: boolean;
}

export const PAYMENT_SUCCESSFUL = 'Payment Successful';

/** What the agent is told when a request got no answer that could be read. */
export const OUTCOME_UNKNOWN: Record<WalletRequest, string> = {
  deposit:
    'We could not confirm this deposit request. It may have gone through: check the transaction list in your wallet before you send it again.',
  withdraw:
    'We could not confirm this withdrawal. It may have gone through: check the transaction list in your wallet before you send it again.',
  checkPayment:
    'We could not check this payment. It may have gone through: check the transaction list in your wallet, or tap "I have paid" again.',
};

/** A refusal that came without a message. */
export const REFUSED: Record<WalletRequest, string> = {
  deposit: 'The deposit was not accepted. Please try again.',
  withdraw: 'The withdrawal was not accepted. Please try again.',
  checkPayment: 'The payment was not confirmed.',
};

/** An accepted deposit whose answer named no transaction: there is nothing to check. */
export const NO_TRANSACTION_TO_CHECK =
  'This deposit cannot be checked here. Please follow it in the transaction list in your wallet.';

const INITIAL: WalletPaymentState = {
  isLoading: false,
  isSuccess: false,
  isError: false,
  message: '',
  request: null,
  transactionId: '',
  outcomeUnknown: false,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export interface WalletPaymentDeps {
  /** Starts the wallet and transaction-list loads, without waiting for them. */
  refresh: (context: UiContext | undefined) => void;
  controller?: () => WalletController;
  newKey?: () => string;
}

/** Deposits, their payment check and withdrawals. */
export class WalletPaymentCubit extends Cubit<WalletPaymentState> {
  private readonly refresh: WalletPaymentDeps['refresh'];
  private readonly controller: () => WalletController;
  /** One key per deposit and per withdrawal being made; kept across screens for the whole run. */
  private readonly depositKey: PaymentKey;
  private readonly withdrawKey: PaymentKey;

  constructor(deps: WalletPaymentDeps) {
    super(INITIAL);
    this.refresh = deps.refresh;
    this.controller = deps.controller ?? (() => new WalletController());
    this.depositKey = new PaymentKey(deps.newKey);
    this.withdrawKey = new PaymentKey(deps.newKey);
  }

  private loading(request: WalletRequest): void {
    this.emit({ ...INITIAL, isLoading: true, request });
  }

  private failed(request: WalletRequest, r: MoneyAnswer, key: PaymentKey | null, context: UiContext | undefined): void {
    if (r.outcomeUnknown) {
      // The money may have moved: the list will show it; a repeat of this request keeps its key.
      this.refresh(context);
      this.emit({ ...INITIAL, isError: true, request, message: OUTCOME_UNKNOWN[request], outcomeUnknown: true });
      return;
    }
    key?.settled();
    this.emit({ ...INITIAL, isError: true, request, message: r.message.trim() || REFUSED[request] });
  }

  async deposit(amount: string, channel: string, context: UiContext | undefined): Promise<void> {
    if (this.state.isLoading) return;
    const idempotencyKey = this.depositKey.keyFor([amount, channel]);
    this.loading('deposit');
    const r = await this.controller().deposit(context, amount, channel, idempotencyKey);
    if (r.status !== 'success') return this.failed('deposit', r, this.depositKey, context);
    this.depositKey.settled();
    this.refresh(context);
    void afTrackEvent('af_deposit', { phone: boxIfOpen()?.get('phone') ?? null });
    this.emit({
      ...INITIAL,
      isSuccess: true,
      request: 'deposit',
      message: text(r.data?.amount_text),
      transactionId: text(r.data?.id),
    });
  }

  async checkPayment(context: UiContext | undefined, transactionId: string): Promise<void> {
    if (this.state.isLoading) return;
    if (transactionId === '') {
      this.emit({ ...INITIAL, isError: true, request: 'checkPayment', message: NO_TRANSACTION_TO_CHECK });
      return;
    }
    this.loading('checkPayment');
    const r = await this.controller().checkPayment(context, transactionId);
    if (r.status !== 'success') return this.failed('checkPayment', r, null, context);
    this.refresh(context);
    this.emit({ ...INITIAL, isSuccess: true, request: 'checkPayment', message: PAYMENT_SUCCESSFUL });
    context?.navigator.pushNamedAndRemoveAll('/dashbase');
  }

  async withdraw(amount: string, channel: string, context: UiContext | undefined): Promise<void> {
    if (this.state.isLoading) return;
    const idempotencyKey = this.withdrawKey.keyFor([amount, channel]);
    this.loading('withdraw');
    const r = await this.controller().withdraw(context, amount, channel, idempotencyKey);
    if (r.status !== 'success') return this.failed('withdraw', r, this.withdrawKey, context);
    this.withdrawKey.settled();
    this.refresh(context);
    this.emit({ ...INITIAL, isSuccess: true, request: 'withdraw', message: text(r.data?.amount_text) });
  }
}
