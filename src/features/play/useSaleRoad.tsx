import { useEffect, useRef, type ReactElement } from 'react';
import type { UiContext } from '../../core/UiContext';
import type { Json } from '../../core/controller';
import { boxIfOpen } from '../../core/store/Hive';
import { useCubit, useCubitListener } from '../../core/useCubit';
import { useRoute } from '../../core/nav/RouteContext';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { settings } from '../../core/settings';
import { afTrackEvent } from '../../services/tracking';
import type { FormKey, TextController } from '../../kit';
import { snackWidgetError } from '../../kit';
import { DiscoverReferralStakeCubit } from './DiscoverReferralStakeCubit';
import { ErrorNoteSheet } from './ErrorNoteSheet';
import { OtpInputSheet } from './OtpInputSheet';
import type { PlayStore } from './PlayStore';
import { sameSale, type SaleSnapshot } from './pricedSale';
import { SaleKey } from './saleKey';
import { StakeConfirmationSheet } from './StakeConfirmationSheet';
import { StakeCubit } from './StakeCubit';
import { StakeSuccessSheet } from './StakeSuccessSheet';
import { VerifyDiscoverReferralOtpStakeCubit } from './VerifyDiscoverReferralOtpStakeCubit';
import { useLatest } from './useLatest';

/** Shown under "Not so fast!" when a stake request got no answer that could be read. */
export const STAKE_OUTCOME_UNKNOWN =
  'We could not confirm this stake. It may have gone through: check the Stakes list before you sell it again.';

/** Shown under "Not so fast!" for a refusal that came without a message. */
export const STAKE_REFUSED = 'The stake was not placed. Please try again.';

/** What screen readers call the sheets of the sale. */
export const SHEET_LABELS = {
  otp: "Player's code",
  confirm: 'Confirm stake',
  error: 'Not so fast!',
  success: 'Stake placed',
} as const;

/** The dashboard's tab of the stake list. */
export const STAKES_TAB = 1;

export interface SaleRoadDeps {
  ui: UiContext;
  store: PlayStore;
  otpController: TextController;
  confirmForm: FormKey;
  /** Validates the play screen's form (line price and player phone). */
  validateStakeForm: () => boolean;
  /** The sale Play would start now: null while it is not priced as it stands. */
  currentSale: () => SaleSnapshot | null;
  /** The sale on its way changed on the screen: its confirmation was withdrawn. */
  onSaleChanged: () => void;
}

interface OpenSheet {
  id: number;
  closed: Promise<unknown>;
}

/**
 * The sale after Play: player look-up, the player's code, confirmation,
 * placement and its slip, each refusal in the error sheet. Sheets are stacked
 * on the navigator, and each one is acted on only once it has closed.
 */
export function useSaleRoad({ ui, store, otpController, confirmForm, validateStakeForm, currentSale, onSaleChanged }: SaleRoadDeps) {
  const discover = useCubit(DiscoverReferralStakeCubit);
  const verify = useCubit(VerifyDiscoverReferralOtpStakeCubit);
  const staker = useCubit(StakeCubit);
  const sheets = useRef<{ otp: OpenSheet | null; confirm: OpenSheet | null }>({ otp: null, confirm: null });
  const saleKey = useRef(new SaleKey()).current;
  /** The sale from Play to its answer: what the look-up, the code, the confirmation and the stake are for. */
  const sale = useRef<SaleSnapshot | null>(null);
  const route = useRoute();
  const { navigator } = ui;

  const checknetwork = () => void new GeneralFunctions().checknetwork(ui);

  /** Opens a sheet and forgets it under `slot` once it closes, however it closes. */
  const open = (slot: 'otp' | 'confirm' | null, build: (close: () => void) => ReactElement, options: Parameters<typeof navigator.openSheet>[1] = {}) => {
    const holder: { id: number } = { id: -1 };
    const close = () => navigator.remove(holder.id);
    const sheet = navigator.openSheet(() => build(close), options);
    holder.id = sheet.id;
    if (slot) {
      sheets.current[slot] = sheet;
      void sheet.closed.then(() => {
        if (sheets.current[slot]?.id === sheet.id) sheets.current[slot] = null;
      });
    }
    return sheet;
  };

  /** Closes the sheet in `slot` (if open) and resolves once it is gone. */
  const closeSlot = (slot: 'otp' | 'confirm'): Promise<unknown> => {
    const sheet = sheets.current[slot];
    if (!sheet) return Promise.resolve();
    navigator.remove(sheet.id);
    return sheet.closed;
  };

  const openError = (message: string) => {
    open(null, (close) => <ErrorNoteSheet message={message} onCancel={close} />, { label: SHEET_LABELS.error });
  };

  const doVerifyOtp = useLatest((code: string) => {
    if (verify.state.isLoading) return;
    const phone = sale.current?.playerPhone;
    if (!phone) return;
    checknetwork();
    void verify.verifyDiscoverReferralOtp(code, phone.replace(/\s/g, ''), ui);
  });

  const openOtp = () => {
    otpController.clear();
    const phone = sale.current?.playerPhone ?? '';
    open('otp', (close) => <OtpInputSheet playerPhone={phone} otpController={otpController} onCompleted={doVerifyOtp} onClose={close} />, {
      label: SHEET_LABELS.otp,
    });
  };

  /** The sale on its way is still the one on the screen, priced as shown. */
  const stillStands = (s: SaleSnapshot | null): s is SaleSnapshot => sameSale(s, currentSale());

  /** The sale changed under its confirmation: withdraw it, so nothing unseen is staked. */
  const withdraw = () => {
    void closeSlot('confirm');
    onSaleChanged();
  };

  const doStake = useLatest((shown: SaleSnapshot) => {
    if (staker.state.isLoading) return;
    if (!stillStands(shown)) return withdraw();
    if (!validateStakeForm() || !confirmForm.validate()) return;
    checknetwork();
    // Exactly what the confirmation shows is sent.
    const idempotencyKey = saleKey.keyFor(shown);
    void staker.stake(shown.amount, shown.betType, ui, shown.dates, shown.gameId, shown.numbers, shown.playerPhone, { idempotencyKey });
  });

  const openRegulator = useLatest(() => {
    new GeneralFunctions().lunchUrl(settings.regulatorUrl).catch(() => ui.messenger.show(snackWidgetError(`Could not launch ${settings.regulatorUrl}`)));
  });

  const openConfirm = () => {
    const shown = sale.current;
    // The selection, days, line price or player changed since Play: confirm nothing.
    if (!stillStands(shown)) return withdraw();
    open(
      'confirm',
      (close) => (
        <StakeConfirmationSheet
          store={store}
          sale={shown}
          confirmForm={confirmForm}
          onPlay={() => doStake(shown)}
          onClose={close}
          onOpenRegulator={openRegulator}
        />
      ),
      { label: SHEET_LABELS.confirm },
    );
  };

  const openSuccess = (stake: Json | undefined, message: string) => {
    const sheet = open(null, () => <StakeSuccessSheet stake={stake} message={message} />, {
      label: SHEET_LABELS.success,
      dragHandle: true,
      heightFraction: 0.8,
    });
    void sheet.closed.then(() => navigator.pushPageAndRemoveAll('DashboardBase', { tabIndex: STAKES_TAB }));
  };

  // The sale belongs to the play screen on show; one left below another page does not join in.
  useCubitListener(discover, (r) => {
    if (!route.isCurrent()) return;
    if (r.isError) openError(r.message);
    else if (r.isSuccess) {
      if (r.message === '1') openOtp();
      else openConfirm();
    }
  });

  useCubitListener(verify, (r) => {
    if (!route.isCurrent()) return;
    otpController.clear();
    if (r.isError) void closeSlot('otp').then(() => openError(r.message));
    else if (r.isSuccess) openConfirm();
  });

  useCubitListener(staker, (r) => {
    if (!route.isCurrent()) return;
    if (r.isError) {
      // No readable refusal: the stake may be placed, so a retry of this same sale keeps its key.
      const unknown = r.outcomeUnknown;
      if (!unknown) saleKey.settled();
      void closeSlot('confirm').then(() => openError(unknown ? STAKE_OUTCOME_UNKNOWN : r.message.trim() || STAKE_REFUSED));
    } else if (r.isSuccess) {
      saleKey.settled();
      const phone = boxIfOpen()?.get('phone') ?? null;
      void afTrackEvent('af_placed_bet', { phone, bet_type: sale.current?.betType ?? store.state.betType });
      void closeSlot('confirm').then(() => openSuccess(r.stakes[0], r.message));
    }
  });

  /** Play with the limits passed and the sale priced: look its player up. */
  const doTpDiscovery = useLatest((next: SaleSnapshot) => {
    if (!next.playerPhone || discover.state.isLoading) return;
    sale.current = next;
    checknetwork();
    void discover.discoverReferralStake(next.playerPhone, ui);
  });

  // A confirmation on show is withdrawn the moment the sale under it changes
  // or a new price is on its way.
  const watchSale = useLatest(() => {
    if (sheets.current.confirm && !staker.state.isLoading && !stillStands(sale.current)) withdraw();
  });
  useEffect(() => store.subscribe(watchSale), [store, watchSale]);

  return { doTpDiscovery };
}
