import { Cubit } from '../../core/Cubit';
import { boxIfOpen } from '../../core/store/Hive';
import type { UiContext } from '../../core/UiContext';
import { afTrackEvent } from '../../platform/tracking';
import { Globals } from '../../core/Globals';
import type { MoneyDoubtCubit } from '../../core/money/MoneyDoubtCubit';
import { signedInAgent, type MoneyJournal } from '../../core/money/journal';
import { movementBody } from '../../core/money/moneyBodies';
import { knownRefs } from '../../core/money/records';
import { formatPesewas, toPesewas } from '../../helpers/money';
import type { MoneyAnswer } from './moneyAnswer';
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
  /** The request is in the journal of money in doubt: its outcome is being settled and shown apart. */
  readonly inDoubt: boolean;
}

export const PAYMENT_SUCCESSFUL = 'Payment Successful';

/** What the agent is told when a request got no answer that could be read. */
export const OUTCOME_UNKNOWN: Record<WalletRequest, string> = {
  deposit: 'We could not confirm this deposit request. It may have gone through: we are looking for it in your transactions.',
  withdraw: 'We could not confirm this withdrawal. It may have gone through: we are looking for it in your transactions.',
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
export const NO_TRANSACTION_TO_CHECK = 'This deposit cannot be checked here. Please follow it in the transaction list in your wallet.';

const INITIAL: WalletPaymentState = {
  isLoading: false,
  isSuccess: false,
  isError: false,
  message: '',
  request: null,
  transactionId: '',
  outcomeUnknown: false,
  inDoubt: false,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export interface WalletPaymentDeps {
  /** Starts the wallet and transaction-list loads, without waiting for them. */
  refresh: (context: UiContext | undefined) => void;
  controller?: () => WalletController;
  /** Where a deposit or withdrawal is written before it is sent, until its outcome is known. */
  journal: MoneyJournal;
  /** Settles the requests whose answer was lost, and tells the agent; gives the entry each request is sent under. */
  doubts: MoneyDoubtCubit;
  /** The signed-in agent's phone, as stored; the stored transactions the agent has seen. */
  agent?: () => string;
  known?: () => readonly unknown[];
}

type MovementKind = 'deposit' | 'withdraw';

/** Deposits, their payment check and withdrawals. */
export class WalletPaymentCubit extends Cubit<WalletPaymentState> {
  private readonly refresh: WalletPaymentDeps['refresh'];
  private readonly controller: () => WalletController;
  private readonly journal: MoneyJournal;
  private readonly doubts: MoneyDoubtCubit;
  private readonly agent: () => string;
  private readonly known: () => readonly unknown[];

  constructor(deps: WalletPaymentDeps) {
    super(INITIAL);
    this.refresh = deps.refresh;
    this.controller = deps.controller ?? (() => new WalletController());
    this.journal = deps.journal;
    this.doubts = deps.doubts;
    this.agent = deps.agent ?? signedInAgent;
    this.known = deps.known ?? (() => Globals.transactionsData);
  }

  private loading(request: WalletRequest): void {
    this.emit({ ...INITIAL, isLoading: true, request });
  }

  /**
   * A deposit or withdrawal: written to the journal, then its body sent as the
   * journal holds it, under the journal's key. The same intent while an
   * earlier one is in doubt is that one: it is looked up first, and sent
   * again (same key, same body) only once it is found not made.
   */
  private async move(kind: MovementKind, amount: string, channel: string, context: UiContext | undefined): Promise<MoneyAnswer | null> {
    this.loading(kind);
    const { entry, repeat } = await this.doubts.begin({
      kind,
      body: movementBody(amount, channel),
      agent: this.agent(),
      seen: this.known(),
      shown: { amountText: amountText(amount) },
    });
    if (repeat) {
      this.emit({ ...INITIAL, request: kind, inDoubt: true });
      void this.doubts.repeat(entry);
      return null;
    }
    const c = this.controller();
    const r = kind === 'deposit' ? await c.deposit(context, entry.body, entry.key) : await c.withdraw(context, entry.body, entry.key);
    if (r.outcomeUnknown) {
      // The money may have moved: the entry stays in the journal and is settled from the transactions.
      this.refresh(context);
      this.emit({ ...INITIAL, isError: true, request: kind, message: OUTCOME_UNKNOWN[kind], outcomeUnknown: true, inDoubt: true });
      void this.doubts.track(entry);
      return null;
    }
    await this.journal.finish(entry.key, r.status === 'success' && r.data ? knownRefs([r.data]) : []).catch(() => undefined);
    return r;
  }

  async deposit(amount: string, channel: string, context: UiContext | undefined): Promise<void> {
    if (this.state.isLoading) return;
    const r = await this.move('deposit', amount, channel, context);
    if (!r) return;
    if (r.status !== 'success') return this.refused('deposit', r);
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
    if (r.outcomeUnknown) {
      // Asking moves no money: the agent may simply ask again.
      this.refresh(context);
      this.emit({ ...INITIAL, isError: true, request: 'checkPayment', message: OUTCOME_UNKNOWN.checkPayment, outcomeUnknown: true });
      return;
    }
    if (r.status !== 'success') return this.refused('checkPayment', r);
    this.refresh(context);
    this.emit({ ...INITIAL, isSuccess: true, request: 'checkPayment', message: PAYMENT_SUCCESSFUL });
    context?.navigator.pushNamedAndRemoveAll('/dashbase');
  }

  async withdraw(amount: string, channel: string, context: UiContext | undefined): Promise<void> {
    if (this.state.isLoading) return;
    const r = await this.move('withdraw', amount, channel, context);
    if (!r) return;
    if (r.status !== 'success') return this.refused('withdraw', r);
    this.refresh(context);
    void afTrackEvent('af_withdraw', { phone: boxIfOpen()?.get('phone') ?? null });
    this.emit({ ...INITIAL, isSuccess: true, request: 'withdraw', message: text(r.data?.amount_text) });
  }

  private refused(request: WalletRequest, r: MoneyAnswer): void {
    this.emit({ ...INITIAL, isError: true, request, message: r.message.trim() || REFUSED[request] });
  }
}

/** The typed amount as the backend would show it ("GHS 3.00"), or as typed when it is no amount. */
function amountText(amount: string): string {
  const p = toPesewas(amount);
  return p === null ? `GHS ${amount.trim()}` : formatPesewas(p);
}
