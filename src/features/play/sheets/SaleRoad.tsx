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
import { signedInAgent } from '../../../core/money/journal';
import { stakeBody } from '../../../core/money/moneyBodies';
import { sameSale, type SaleSnapshot } from '../rules/pricedSale';
import type { DiscoverReferralStakeCubit, DiscoverReferralStakeState } from '../state/DiscoverReferralStakeCubit';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import type { StakeCubit, StakeState } from '../state/StakeCubit';
import type {
  VerifyDiscoverReferralOtpStakeCubit,
  VerifyDiscoverReferralOtpStakeState,
} from '../state/VerifyDiscoverReferralOtpStakeCubit';
import { ErrorNoteSheet } from './ErrorNoteSheet';
import { STAKE_REFUSED, STAKES_TAB } from './saleTexts';
import { OtpInputSheet } from './OtpInputSheet';
import { StakeConfirmationSheet } from './StakeConfirmationSheet';
import { StakeSuccessSheet } from './StakeSuccessSheet';

export { STAKE_REFUSED } from './saleTexts';

/** What screen readers call the sheets of the sale. */
export const SHEET_LABELS = {
  otp: "Player's code",
  confirm: 'Confirm stake',
  error: 'Not so fast!',
  success: 'Stake placed',
} as const;

export interface SaleRoadDeps {
  ui: UiContext;
  /** The play screen's state holder: the sale on the screen. */
  cubit: PlayScreenCubit;
  discover: DiscoverReferralStakeCubit;
  verify: VerifyDiscoverReferralOtpStakeCubit;
  staker: StakeCubit;
  /**
   * The app's money in doubt: each sale is written to its journal before its
   * stake is sent, and a sale whose answer never came is settled and told
   * there, as every kind of money is.
   */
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

type Slot = 'otp' | 'confirm';

/**
 * The sale after Play: player look-up, the player's code, confirmation,
 * placement and its slip, each refusal in the error sheet. Sheets are stacked
 * on the navigator, and each one is acted on only once it has closed.
 */
export class SaleRoad {
  private readonly sheets: Record<Slot, OpenSheet | null> = { otp: null, confirm: null };
  /** The sale's entry is being written to the journal: a second Play waits for it. */
  private beginning = false;
  /** The sale from Play to its answer: what the look-up, the code, the confirmation and the stake are for. */
  private sale: SaleSnapshot | null = null;

  constructor(private readonly deps: SaleRoadDeps) {}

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
   * Writes the sale to the journal, then sends its body as the journal holds
   * it, under the journal's key. The same sale while it is in doubt (its
   * answer was lost) is that sale: the app looks it up in the stake history
   * first, and sends it again only once it is found not placed.
   */
  private async begin(shown: SaleSnapshot): Promise<void> {
    const { doubts, staker, ui } = this.deps;
    this.beginning = true;
    let begun;
    try {
      begun = await doubts.begin({
        kind: 'stake',
        body: stakeBody(shown),
        agent: signedInAgent(),
        seen: Globals.stakesData,
        shown: { amountText: shown.priceText },
      });
    } finally {
      this.beginning = false;
    }
    const { entry, repeat } = begun;
    if (repeat) {
      // The app is settling it already: its message tells the agent.
      void this.closeSlot('confirm');
      void doubts.repeat(entry);
      return;
    }
    this.checknetwork();
    void staker.stake(entry, ui);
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
    if (r.isError && r.outcomeUnknown) {
      // No readable refusal: the stake may be placed. The app settles it from the stake history and tells the agent.
      void this.closeSlot('confirm');
    } else if (r.isError) {
      void this.closeSlot('confirm').then(() => this.openError(r.message.trim() || STAKE_REFUSED));
    } else if (r.isSuccess) {
      this.placed(r);
    }
  };

  /** The stake is placed: its slip shows. */
  private placed(r: StakeState): void {
    const sale = { playerPhone: r.request?.players_phone_number ?? '', betType: r.request?.bet_type ?? this.deps.cubit.state.betType };
    const phone = boxIfOpen()?.get('phone') ?? null;
    void afTrackEvent('af_placed_bet', { phone, bet_type: sale.betType });
    void this.closeSlot('confirm').then(() => this.openSuccess(r.stakes, r.message, sale));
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

  private openSuccess(stakes: readonly Json[], message: string, sale: { playerPhone: string; betType: string }): void {
    const { navigator, messenger } = this.deps.ui;
    const sheet = this.open(
      null,
      () => (
        <StakeSuccessSheet
          stake={stakes[0]}
          stakes={stakes}
          message={message}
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
