import type { ReactElement } from 'react';
import type { UiContext } from '../../../core/UiContext';
import type { Json } from '../../../core/json';
import type { RouteHandle } from '../../../core/nav/RouteContext';
import { Globals } from '../../../core/Globals';
import { boxIfOpen } from '../../../core/store/Hive';
import { settings } from '../../../core/settings';
import { GeneralFunctions } from '../../../helpers/GeneralFunctions';
import { afTrackEvent } from '../../../platform/tracking';
import { snackWidgetError } from '../../../kit/snackbar/snackWidgetError';
import type { FormKey } from '../../../kit/form/FormKey';
import type { TextController } from '../../../kit/form/TextController';
import type { MoneyDoubtCubit } from '../../../core/money/MoneyDoubtCubit';
import { sameIntent, signedInAgent, type MoneyJournal } from '../../../core/money/journal';
import { sameSale, type SaleSnapshot } from '../rules/pricedSale';
import { referencesOf, type SaleAttempt } from '../rules/settleSale';
import { attemptOf, saleIntent, saleJournalRequest, saleOf } from '../state/saleJournal';
import type { SaleSettler, SettleState } from '../state/SaleSettler';
import type { DiscoverReferralStakeCubit, DiscoverReferralStakeState } from '../state/DiscoverReferralStakeCubit';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import type { StakeCubit, StakeState } from '../state/StakeCubit';
import type {
  VerifyDiscoverReferralOtpStakeCubit,
  VerifyDiscoverReferralOtpStakeState,
} from '../state/VerifyDiscoverReferralOtpStakeCubit';
import { ErrorNoteSheet } from './ErrorNoteSheet';
import { SALE_WENT_THROUGH, STAKE_REFUSED, STAKES_TAB } from './saleTexts';
import { OtpInputSheet } from './OtpInputSheet';
import { SettleSheet } from './SettleSheet';
import { StakeConfirmationSheet } from './StakeConfirmationSheet';
import { StakeSuccessSheet } from './StakeSuccessSheet';

export { SALE_WENT_THROUGH, STAKE_REFUSED } from './saleTexts';

/** What screen readers call the sheets of the sale. */
export const SHEET_LABELS = {
  otp: "Player's code",
  confirm: 'Confirm stake',
  error: 'Not so fast!',
  success: 'Stake placed',
  settle: 'Checking this sale',
} as const;

export interface SaleRoadDeps {
  ui: UiContext;
  /** The play screen's state holder: the sale on the screen. */
  cubit: PlayScreenCubit;
  discover: DiscoverReferralStakeCubit;
  verify: VerifyDiscoverReferralOtpStakeCubit;
  staker: StakeCubit;
  /** Settles a stake whose answer never came, from the stake history. */
  settler: SaleSettler;
  /** Where each sale is written before its stake is sent, until its outcome is known. */
  journal: MoneyJournal;
  /** The app's settling of money in doubt: a sale left unsettled here is handed to it. */
  doubts: MoneyDoubtCubit;
  /** The play screen's page: a sale left below another page does not join in. */
  route: RouteHandle;
  otpController: TextController;
  confirmForm: FormKey;
  /** The sale on its way changed on the screen: its confirmation was withdrawn. */
  onSaleChanged: () => void;
}

interface OpenSheet {
  id: number;
  closed: Promise<unknown>;
}

type Slot = 'otp' | 'confirm' | 'settle';

/**
 * The sale after Play: player look-up, the player's code, confirmation,
 * placement and its slip, each refusal in the error sheet. Sheets are stacked
 * on the navigator, and each one is acted on only once it has closed.
 */
export class SaleRoad {
  private readonly sheets: Record<Slot, OpenSheet | null> = { otp: null, confirm: null, settle: null };
  /** The sale's entry is being written to the journal: a second Play waits for it. */
  private beginning = false;
  /** The sale from Play to its answer: what the look-up, the code, the confirmation and the stake are for. */
  private sale: SaleSnapshot | null = null;
  /** The stake request last sent: what a lost answer is settled for. */
  private attempt: SaleAttempt | null = null;

  constructor(private readonly deps: SaleRoadDeps) {}

  /** The settling of a stake whose answer never came. */
  get settler(): SaleSettler {
    return this.deps.settler;
  }

  /** Play with the limits passed and the sale priced: look its player up. */
  doTpDiscovery = (next: SaleSnapshot): void => {
    const { discover, ui } = this.deps;
    if (!next.playerPhone || discover.state.isLoading) return;
    this.sale = next;
    this.checknetwork();
    void discover.discoverReferralStake(next.playerPhone, ui);
  };

  doVerifyOtp = (code: string): void => {
    const { verify, ui } = this.deps;
    if (verify.state.isLoading) return;
    const phone = this.sale?.playerPhone;
    if (!phone) return;
    this.checknetwork();
    void verify.verifyDiscoverReferralOtp(code, phone.replace(/\s/g, ''), ui);
  };

  doStake = (shown: SaleSnapshot): void => {
    const { staker, cubit, confirmForm } = this.deps;
    if (staker.state.isLoading || this.beginning) return;
    if (!this.stillStands(shown)) return this.withdraw();
    if (!cubit.validateStakeForm() || !confirmForm.validate()) return;
    void this.begin(shown);
  };

  /**
   * Writes the sale to the journal, then sends exactly what the confirmation
   * shows under the journal's key. The same sale while it is in doubt (its
   * answer was lost) is that sale: it is looked up in the stake history
   * first, and only sent again once it is found not placed.
   */
  private async begin(shown: SaleSnapshot): Promise<void> {
    this.beginning = true;
    let begun;
    try {
      begun = await this.deps.journal.begin(saleJournalRequest(shown, signedInAgent(), Globals.stakesData));
    } finally {
      this.beginning = false;
    }
    const { entry, repeat } = begun;
    const attempt = attemptOf(entry, saleOf(entry) ?? shown);
    this.attempt = attempt;
    if (!repeat) return this.send(attempt);
    if (this.deps.doubts.doubt(entry.key)) {
      // The app is settling it already (it was left unsettled earlier): its message tells the agent.
      void this.closeSlot('confirm');
      void this.deps.doubts.repeat(entry.key);
      return;
    }
    void Promise.all([this.closeSlot('confirm'), this.closeSlot('settle')]).then(() => this.openSettle());
    void this.deps.settler.settle(attempt);
  }

  /** "Send it again" on a sale found not placed: the same sale under the same key. */
  sendAgain = (): void => {
    const { staker } = this.deps;
    const s = this.deps.settler.state;
    if (staker.state.isLoading || s.kind !== 'notPlaced') return;
    if (!this.stillIntended(s.attempt.sale)) {
      void this.closeSlot('settle');
      this.deps.settler.reset();
      this.deps.onSaleChanged();
      return;
    }
    this.sale = s.attempt.sale;
    this.attempt = s.attempt;
    this.send(s.attempt);
  };

  /**
   * The settling sheet is closed by the agent: a sale not placed is dropped;
   * one still unknown is handed to the app's settling, which tells the agent
   * once it is settled (the screen notes it meanwhile).
   */
  cancelSettle = (): void => {
    const s = this.deps.settler.state;
    if (s.kind === 'notPlaced') {
      void this.deps.journal.finish(s.attempt.key);
    } else if (s.kind === 'unknown' || s.kind === 'checking') {
      const { journal, doubts } = this.deps;
      void journal.entry(s.attempt.key).then((entry) => entry && doubts.track(entry, { dismissed: true }));
    }
    this.attempt = null;
    this.deps.settler.reset();
    void this.closeSlot('settle');
  };

  /**
   * The play screen closes: a sale still unsettled is handed to the app's
   * settling, which tells the agent its outcome over whatever screen is shown.
   */
  leave = (): void => {
    const s = this.deps.settler.state;
    if (s.kind !== 'checking' && s.kind !== 'unknown' && s.kind !== 'notPlaced') return;
    const { journal, doubts } = this.deps;
    void journal.entry(s.attempt.key).then((entry) => entry && doubts.track(entry));
  };

  /** The network is back: a sale still unknown is searched for again. */
  onNetworkBack = (): void => {
    void this.deps.settler.retry();
  };

  private send(attempt: SaleAttempt): void {
    const { staker, ui } = this.deps;
    this.checknetwork();
    void staker.stake(attempt.sale, ui, { idempotencyKey: attempt.key });
  }

  openRegulator = (): void => {
    const { ui } = this.deps;
    new GeneralFunctions()
      .lunchUrl(settings.regulatorUrl)
      .catch(() => ui.messenger.show(snackWidgetError(`Could not launch ${settings.regulatorUrl}`)));
  };

  // Reactions to the state holders -----------------------------------------------

  onDiscover = (r: DiscoverReferralStakeState): void => {
    if (!this.deps.route.isCurrent()) return;
    if (r.isError) this.openError(r.message);
    else if (r.isSuccess) {
      if (r.message === '1') this.openOtp();
      else this.openConfirm();
    }
  };

  onVerify = (r: VerifyDiscoverReferralOtpStakeState): void => {
    if (!this.deps.route.isCurrent()) return;
    this.deps.otpController.clear();
    if (r.isError) void this.closeSlot('otp').then(() => this.openError(r.message));
    else if (r.isSuccess) this.openConfirm();
  };

  onStake = (r: StakeState): void => {
    if (r.isLoading || !this.deps.route.isCurrent()) return;
    // Taken here, so the app's own layer leaves it alone.
    if (!this.deps.staker.claim(r.ticket)) return;
    const attempt = this.attempt;
    if (r.isError && r.outcomeUnknown && attempt) {
      // No readable refusal: the stake may be placed. The stake history settles it; until then the sale keeps its key.
      void Promise.all([this.closeSlot('confirm'), this.closeSlot('settle')]).then(() => this.openSettle());
      void this.deps.settler.settle(attempt);
    } else if (r.isError) {
      this.attempt = null;
      this.deps.settler.reset();
      void Promise.all([this.closeSlot('confirm'), this.closeSlot('settle')]).then(() => this.openError(r.message.trim() || STAKE_REFUSED));
    } else if (r.isSuccess) {
      this.placed(r.stakes, r.message, null);
      this.deps.settler.reset();
    }
  };

  /** A verdict on a sale whose answer was lost. */
  onSettle = (s: SettleState): void => {
    if (!this.deps.route.isCurrent()) return;
    if (s.kind === 'placed') {
      void this.deps.journal.finish(s.attempt.key, [...referencesOf(s.stakes)]);
      this.placed(s.stakes, '', SALE_WENT_THROUGH);
    } else if (s.kind === 'notPlaced' && !this.sheets.settle) this.openSettle();
  };

  /** The stake is placed (answered, or found in the history): its key is done, and its slip shows. */
  private placed(stakes: readonly Json[], message: string, title: string | null): void {
    const sale = this.attempt?.sale ?? this.sale;
    this.attempt = null;
    const phone = boxIfOpen()?.get('phone') ?? null;
    void afTrackEvent('af_placed_bet', { phone, bet_type: sale?.betType ?? this.deps.cubit.state.betType });
    void Promise.all([this.closeSlot('confirm'), this.closeSlot('settle')]).then(() =>
      this.openSuccess(stakes, message, title, { playerPhone: sale?.playerPhone ?? '', betType: sale?.betType ?? '' }),
    );
  }

  /**
   * Run on every record of the play screen: a confirmation on show is
   * withdrawn the moment the sale under it changes or a new price is on its way.
   */
  watchSale = (): void => {
    if (this.sheets.confirm && !this.deps.staker.state.isLoading && !this.stillStands(this.sale)) this.withdraw();
  };

  // Sheets --------------------------------------------------------------------

  private checknetwork(): void {
    void new GeneralFunctions().checknetwork(this.deps.ui);
  }

  /** The sale on the screen is still the same sale, however its line price is typed, at the same total. */
  private stillIntended(s: SaleSnapshot): boolean {
    const now = this.deps.cubit.currentSale();
    return now !== null && sameIntent(saleIntent(s), saleIntent(now)) && s.priceText === now.priceText;
  }

  /** The sale on its way is still the one on the screen, priced as shown. */
  private stillStands(s: SaleSnapshot | null): s is SaleSnapshot {
    return sameSale(s, this.deps.cubit.currentSale());
  }

  /** The sale changed under its confirmation: withdraw it, so nothing unseen is staked. */
  private withdraw(): void {
    void this.closeSlot('confirm');
    this.deps.onSaleChanged();
  }

  /** Opens a sheet and forgets it under `slot` once it closes, however it closes. */
  private open(
    slot: Slot | null,
    build: (close: () => void) => ReactElement,
    options: Parameters<UiContext['navigator']['openSheet']>[1] = {},
  ): OpenSheet {
    const { navigator } = this.deps.ui;
    const holder = { id: -1 };
    const close = () => void navigator.remove(holder.id);
    const sheet = navigator.openSheet(() => build(close), options);
    holder.id = sheet.id;
    if (slot) {
      this.sheets[slot] = sheet;
      void sheet.closed.then(() => {
        if (this.sheets[slot]?.id === sheet.id) this.sheets[slot] = null;
      });
    }
    return sheet;
  }

  /** Closes the sheet in `slot` (if open) and resolves once it is gone. */
  private closeSlot(slot: Slot): Promise<unknown> {
    const sheet = this.sheets[slot];
    if (!sheet) return Promise.resolve();
    this.deps.ui.navigator.remove(sheet.id);
    return sheet.closed;
  }

  private openError(message: string): void {
    this.open(null, (close) => <ErrorNoteSheet message={message} onCancel={close} />, { label: SHEET_LABELS.error });
  }

  private openOtp(): void {
    const { otpController } = this.deps;
    otpController.clear();
    const phone = this.sale?.playerPhone ?? '';
    this.open(
      'otp',
      (close) => <OtpInputSheet playerPhone={phone} otpController={otpController} onCompleted={this.doVerifyOtp} onClose={close} />,
      {
        label: SHEET_LABELS.otp,
      },
    );
  }

  private openConfirm(): void {
    const shown = this.sale;
    // The selection, days, line price or player changed since Play: confirm nothing.
    if (!this.stillStands(shown)) return this.withdraw();
    const { cubit, confirmForm } = this.deps;
    this.open(
      'confirm',
      (close) => (
        <StakeConfirmationSheet
          cubit={cubit}
          sale={shown}
          confirmForm={confirmForm}
          onPlay={() => this.doStake(shown)}
          onClose={close}
          onOpenRegulator={this.openRegulator}
        />
      ),
      { label: SHEET_LABELS.confirm },
    );
  }

  private openSettle(): void {
    const { settler, staker } = this.deps;
    this.open(
      'settle',
      () => (
        <SettleSheet
          settler={settler}
          staker={staker}
          onSendAgain={this.sendAgain}
          onCheckAgain={() => void settler.retry()}
          onCancel={this.cancelSettle}
        />
      ),
      { label: SHEET_LABELS.settle },
    );
  }

  private openSuccess(
    stakes: readonly Json[],
    message: string,
    title: string | null,
    sale: { playerPhone: string; betType: string },
  ): void {
    const { navigator, messenger } = this.deps.ui;
    const sheet = this.open(
      null,
      () => (
        <StakeSuccessSheet
          stake={stakes[0]}
          stakes={stakes}
          message={message}
          title={title ?? undefined}
          playerPhone={sale.playerPhone}
          betType={sale.betType}
          messenger={messenger}
        />
      ),
      { label: SHEET_LABELS.success, dragHandle: true, heightFraction: 0.8 },
    );
    void sheet.closed.then(() => navigator.pushPageAndRemoveAll('DashboardBase', { tabIndex: STAKES_TAB }));
  }
}
