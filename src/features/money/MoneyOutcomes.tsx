import type { ReactElement } from 'react';
import type { CubitRegistry } from '../../core/registry';
import type { UiContext } from '../../core/UiContext';
import type { SheetOptions } from '../../core/nav/Navigator';
import { isJsonObject, type Json } from '../../core/json';
import { MoneyDoubtCubit, type Doubt } from '../../core/money/MoneyDoubtCubit';
import { doubtTexts, wentThroughTitle } from '../../core/money/doubtTexts';
import { signedInAgent } from '../../core/money/journal';
import { boxIfOpen } from '../../core/store/Hive';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { afTrackEvent } from '../../platform/tracking';
import { InternetCubit } from '../../core/InternetCubit';
import { ErrorNoteSheet } from '../play/sheets/ErrorNoteSheet';
import { STAKE_REFUSED, STAKES_TAB } from '../play/sheets/saleTexts';
import { StakeSuccessSheet } from '../play/sheets/StakeSuccessSheet';
import { StakeCubit, type StakeState } from '../play/state/StakeCubit';
import { StakesCubit } from '../stakes/StakesCubit';
import { DepositSuccessSheet } from '../wallet/DepositSuccessSheet';
import { openTransactionHistory } from '../wallet/openTransactionHistory';
import { transactionView } from '../wallet/transactionRecord';
import type { FoundMoney } from '../wallet/WalletFormPage';
import { refreshWallet } from '../wallet/walletRefresh';
import { WalletPaymentCubit, type WalletPaymentState } from '../wallet/WalletPaymentCubit';
import { WithdrawalSuccessSheet } from '../wallet/WithdrawalSuccessSheet';
import { DoubtSheet } from './DoubtSheet';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

interface Shown {
  readonly id: number;
  /** The page the sheet was opened over: gone means the stack was replaced, not that the agent closed it. */
  readonly under: number;
  /** The layer closes it itself (settled, or shown another way): not the agent's choice. */
  closing: boolean;
}

const watching = new WeakMap<CubitRegistry, () => void>();

/**
 * The outcome of every money request reaches the agent wherever they are:
 * accepted deposits and withdrawals and their refusals, a stake answered
 * after its screen was left, and every request in doubt, sales included,
 * from the moment its answer is lost (or the app starts with it in the
 * journal) until it is settled or the agent closes its message. A request
 * found to have gone through ends where its own success ends: a deposit or
 * withdrawal on the dashboard's first tab, the stack replaced; a sale on its
 * slip, then the stake list. Started by the signed-in frame; each start or
 * sign-in settles the agent's journal again.
 */
export function startMoneyOutcomes(registry: CubitRegistry, ui: UiContext): void {
  if (!watching.has(registry)) watching.set(registry, watch(registry, ui));
  void registry.get(MoneyDoubtCubit).load(signedInAgent() || null);
}

function topPage(ui: UiContext): number {
  const stack = ui.navigator.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i].id;
  return -1;
}

function watch(registry: CubitRegistry, ui: UiContext): () => void {
  const { navigator, messenger } = ui;
  const doubts = registry.get(MoneyDoubtCubit);
  const payments = registry.get(WalletPaymentCubit);
  const staker = registry.get(StakeCubit);
  const sheets = new Map<string, Shown>();
  /** Keys whose "went through" was reported (the wallet and lists refreshed, the event sent) and is on show. */
  const reported = new Set<string>();
  const showing = new Set<string>();

  /** Opens a sheet over the page on top; `onClosed(byAgent)` once it has gone. */
  const open = (build: (close: () => void) => ReactElement, options: SheetOptions, onClosed: (byAgent: boolean) => void): Shown => {
    const under = topPage(ui);
    const holder = { id: -1 };
    const sheet = navigator.openSheet(() => build(() => void navigator.remove(holder.id)), options);
    holder.id = sheet.id;
    const shown: Shown = { id: sheet.id, under, closing: false };
    void sheet.closed.then(() => onClosed(!shown.closing && navigator.isActive(under)));
    return shown;
  };

  /** A deposit's sheet: `closed` is told whether its payment was checked from it (which ends on Home by itself). */
  const openDeposit = (
    build: (close: () => void) => ReactElement,
    options: SheetOptions,
    closed: (paid: () => boolean) => (byAgent: boolean) => void,
  ): Shown => {
    let paid = false;
    const stop = payments.subscribe((p) => {
      if (p.request === 'checkPayment' && p.isSuccess) paid = true;
    });
    const whenClosed = closed(() => paid);
    return open(build, options, (byAgent) => {
      stop();
      whenClosed(byAgent);
    });
  };

  const closeByLayer = (key: string) => {
    const s = sheets.get(key);
    if (!s) return;
    s.closing = true;
    sheets.delete(key);
    navigator.remove(s.id);
  };

  /** Then the dashboard on its first tab, the stack replaced: nothing of the form is left to send again. Not when the stack was replaced meanwhile. */
  const thenDashboard = (under: number) => {
    if (navigator.isActive(under)) navigator.pushNamedAndRemoveAll('/dashbase');
  };

  const refresh = (d: Doubt) => {
    refreshWallet(registry, ui);
    if (d.entry.kind === 'stake') void registry.get(StakesCubit).getStakes(ui);
  };

  /** What a deposit or withdrawal found in the transactions is told with, and its transaction to look at. */
  const found = (d: Doubt, extra = ''): FoundMoney | undefined => {
    if (d.answered) return undefined;
    const record = d.records[0];
    const t = doubtTexts(d);
    return {
      title: t.title,
      text: `${t.text}${extra}`,
      onDetails: isJsonObject(record) ? () => openTransactionHistory(navigator, transactionView(record)) : undefined,
    };
  };

  /**
   * A request found (or answered) to have gone through: reported once, and
   * shown as its own road shows it until the agent closes it; one that goes
   * with a replaced stack (another outcome closed first) shows again over the
   * new screen.
   */
  const wentThrough = (d: Doubt) => {
    const key = d.entry.key;
    if (!reported.has(key)) {
      reported.add(key);
      refresh(d);
      const phone = boxIfOpen()?.get('phone') ?? null;
      const event = { stake: 'af_placed_bet', deposit: 'af_deposit', withdraw: 'af_withdraw' } as const;
      void afTrackEvent(event[d.entry.kind], d.entry.kind === 'stake' ? { phone, bet_type: d.entry.body?.bet_type ?? '' } : { phone });
    }
    if (showing.has(key)) return;
    showing.add(key);
    closeByLayer(key);
    const record: Json = d.records[0] ?? {};
    // Closed by the agent: told, and on to where its success ends. Gone with
    // a replaced stack: shown again over the new screen, unless the agent's
    // own step from it replaced the stack (a payment checked from the
    // deposit's sheet ends on Home already).
    const closed =
      (then: () => void, toldAnyway: () => boolean = () => false) =>
      (byAgent: boolean) => {
        showing.delete(key);
        if (!byAgent && !toldAnyway()) return void setTimeout(sync, 0);
        doubts.dismiss(key);
        if (byAgent) then();
      };
    if (d.entry.kind !== 'stake') {
      const amountText = text(record.amount_text) || d.entry.shown.amountText;
      const label = d.answered ? null : wentThroughTitle(d.entry.kind);
      const s: Shown =
        d.entry.kind === 'withdraw'
          ? open(
              (close) => <WithdrawalSuccessSheet amountText={amountText} found={found(d)} onClose={close} />,
              { label: label ?? 'Withdrawal sent' },
              closed(() => thenDashboard(s.under)),
            )
          : openDeposit(
              (close) => (
                <DepositSuccessSheet
                  amountText={amountText}
                  transactionId={text(record.id)}
                  found={found(d, ' Please follow the prompt on your phone to complete the process.')}
                  onClose={close}
                />
              ),
              { dismissible: false, label: label ?? 'Deposit sent' },
              (paid) => closed(() => thenDashboard(s.under), paid),
            );
      return;
    }
    const body = d.entry.body;
    const title = d.answered ? undefined : wentThroughTitle('stake');
    open(
      () => (
        <StakeSuccessSheet
          stake={d.records[0]}
          stakes={d.records}
          message=""
          title={title}
          playerPhone={body?.players_phone_number ?? ''}
          betType={body?.bet_type ?? ''}
          messenger={messenger}
        />
      ),
      { label: title ?? 'Stake placed', dragHandle: true, heightFraction: 0.8 },
      closed(() => navigator.pushPageAndRemoveAll('DashboardBase', { tabIndex: STAKES_TAB })),
    );
  };

  /** Every request in doubt shows its message, named by where it stands, unless the agent closed it or it is shown another way. */
  const sync = () => {
    const { agent, doubts: list } = doubts.state;
    const here = signedInAgent();
    const visible = new Set<string>();
    for (const d of list) {
      if (agent === null || d.entry.agent !== here) continue;
      if (d.status === 'wentThrough') {
        wentThrough(d);
        continue;
      }
      if (d.dismissed) continue;
      const key = d.entry.key;
      visible.add(key);
      const label = doubtTexts(d).title;
      const open_ = sheets.get(key);
      if (open_) {
        navigator.relabel(open_.id, label);
        continue;
      }
      const shown = open(
        (close) => <DoubtSheet doubts={doubts} entryKey={key} onClose={close} />,
        { label },
        (byAgent) => {
          if (sheets.get(key) === shown) sheets.delete(key);
          if (byAgent) doubts.dismiss(key);
          // Gone with a replaced stack: shown again over the new screen.
          else if (!shown.closing) setTimeout(sync, 0);
        },
      );
      sheets.set(key, shown);
    }
    for (const key of [...sheets.keys()]) if (!visible.has(key)) closeByLayer(key);
  };

  const onPayment = (s: WalletPaymentState) => {
    if (s.request !== 'deposit' && s.request !== 'withdraw') return;
    if (s.isError && !s.outcomeUnknown) {
      messenger.show(snackWidgetError(s.message));
    } else if (s.isSuccess && s.request === 'deposit') {
      const shown = open(
        (close) => <DepositSuccessSheet amountText={s.message} transactionId={s.transactionId} onClose={close} />,
        { dismissible: false, label: 'Deposit sent' },
        () => thenDashboard(shown.under),
      );
    } else if (s.isSuccess && s.request === 'withdraw') {
      const shown = open(
        (close) => <WithdrawalSuccessSheet amountText={s.message} onClose={close} />,
        { label: 'Withdrawal sent' },
        () => thenDashboard(shown.under),
      );
    }
  };

  /** A stake answered after the play screen was left (or while it was not on top): shown here, once. */
  const onStake = (r: StakeState) => {
    // An answer that never came is the app's doubt already: its sheet tells the agent.
    if (r.isLoading || r.ticket === 0 || r.outcomeUnknown) return;
    // The play screen takes its own answers first, in the same turn.
    queueMicrotask(() => {
      if (!staker.claim(r.ticket)) return;
      if (r.isError) {
        open(
          (close) => <ErrorNoteSheet message={r.message.trim() || STAKE_REFUSED} onCancel={close} />,
          { label: 'Not so fast!' },
          () => undefined,
        );
      } else if (r.isSuccess) {
        const phone = boxIfOpen()?.get('phone') ?? null;
        void afTrackEvent('af_placed_bet', { phone, bet_type: r.request?.bet_type ?? '' });
        const stake = r.stakes.find(isJsonObject);
        open(
          () => (
            <StakeSuccessSheet
              stake={stake}
              stakes={r.stakes}
              message={r.message}
              playerPhone={r.request?.players_phone_number ?? ''}
              betType={r.request?.bet_type ?? ''}
              messenger={messenger}
            />
          ),
          { label: 'Stake placed', dragHandle: true, heightFraction: 0.8 },
          () => navigator.pushPageAndRemoveAll('DashboardBase', { tabIndex: STAKES_TAB }),
        );
      }
    });
  };

  const stops = [
    doubts.subscribe(sync),
    payments.subscribe(onPayment),
    staker.subscribe(onStake),
    registry.get(InternetCubit).subscribe((s) => {
      if (s.kind === 'InternetConnected') void doubts.settleAll();
    }),
    // Signed out: nobody's requests are shown (they stay in the journal for their agent's next sign-in).
    navigator.subscribe(() => {
      if (signedInAgent() === '' && doubts.state.agent !== null) void doubts.load(null);
    }),
  ];
  sync();
  return () => {
    for (const stop of stops) stop();
  };
}
