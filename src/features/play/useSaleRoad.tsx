import { useRef, type ReactElement } from 'react';
import type { UiContext } from '../../core/UiContext';
import type { Json } from '../../core/controller';
import { boxIfOpen } from '../../core/store/Hive';
import { useCubit, useCubitListener } from '../../core/useCubit';
import { Screens } from '../../app/screens';
import { useRoute } from '../../app/RouteContext';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { settings } from '../../core/settings';
import { afTrackEvent } from '../../services/tracking';
import type { FormKey, TextController } from '../../kit';
import { snackWidgetError } from '../../kit';
import { DiscoverReferralStakeCubit } from './DiscoverReferralStakeCubit';
import { ErrorNoteSheet } from './ErrorNoteSheet';
import { OtpInputSheet } from './OtpInputSheet';
import type { PlayStore } from './PlayStore';
import { SaleKey } from './saleKey';
import { StakeConfirmationSheet } from './StakeConfirmationSheet';
import { StakeCubit } from './StakeCubit';
import { StakeSuccessSheet } from './StakeSuccessSheet';
import { VerifyDiscoverReferralOtpStakeCubit } from './VerifyDiscoverReferralOtpStakeCubit';
import { useLatest } from './useLatest';

/** Shown under "Not so fast!" when a stake request got no answer that could be read. */
export const STAKE_OUTCOME_UNKNOWN =
  'We could not confirm this stake. It may have gone through: check the Stakes list before you sell it again.';

/** The dashboard's tab of the stake list. */
export const STAKES_TAB = 1;

export interface SaleRoadDeps {
  ui: UiContext;
  store: PlayStore;
  otpController: TextController;
  confirmForm: FormKey;
  /** Validates the play screen's form (line price and player phone). */
  validateStakeForm: () => boolean;
  /** The line price as the form holds it. */
  amountText: () => string;
  gameId: () => string;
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
export function useSaleRoad({ ui, store, otpController, confirmForm, validateStakeForm, amountText, gameId }: SaleRoadDeps) {
  const discover = useCubit(DiscoverReferralStakeCubit);
  const verify = useCubit(VerifyDiscoverReferralOtpStakeCubit);
  const staker = useCubit(StakeCubit);
  const sheets = useRef<{ otp: OpenSheet | null; confirm: OpenSheet | null }>({ otp: null, confirm: null });
  const saleKey = useRef(new SaleKey()).current;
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
    open(null, (close) => <ErrorNoteSheet message={message} onCancel={close} />, { label: 'error' });
  };

  const doVerifyOtp = useLatest((code: string) => {
    if (verify.state.isLoading) return;
    const phone = store.state.playerPhone;
    if (!phone) return;
    checknetwork();
    void verify.verifyDiscoverReferralOtp(code, phone.replace(/\s/g, ''), ui);
  });

  const openOtp = () => {
    otpController.clear();
    const phone = store.state.playerPhone ?? '';
    open('otp', (close) => <OtpInputSheet playerPhone={phone} otpController={otpController} onCompleted={doVerifyOtp} onClose={close} />, {
      label: 'otp',
    });
  };

  const doStake = useLatest(() => {
    if (staker.state.isLoading) return;
    if (!validateStakeForm() || !confirmForm.validate()) return;
    const s = store.state;
    if (!s.playerPhone) return;
    checknetwork();
    const sale = {
      gameId: gameId(),
      betType: s.betType,
      numbers: s.selectedNumbers,
      dates: s.selectedDates,
      amount: amountText(),
      playerPhone: s.playerPhone,
    };
    const idempotencyKey = saleKey.keyFor(sale);
    void staker.stake(sale.amount, sale.betType, ui, sale.dates, sale.gameId, sale.numbers, sale.playerPhone, { idempotencyKey });
  });

  const openRegulator = useLatest(() => {
    new GeneralFunctions().lunchUrl(settings.regulatorUrl).catch(() => ui.messenger.show(snackWidgetError(`Could not launch ${settings.regulatorUrl}`)));
  });

  const openConfirm = () => {
    open(
      'confirm',
      (close) => (
        <StakeConfirmationSheet store={store} confirmForm={confirmForm} onPlay={doStake} onClose={close} onOpenRegulator={openRegulator} />
      ),
      { label: 'confirm' },
    );
    // The road may end on the dashboard's stake list: have its code ready.
    void Screens.DashboardBase.prefetch();
  };

  const openSuccess = (stake: Json | undefined, message: string) => {
    const sheet = open(null, () => <StakeSuccessSheet stake={stake} message={message} />, {
      label: 'success',
      dragHandle: true,
      heightFraction: 0.8,
    });
    void sheet.closed.then(() => navigator.pushAndRemoveAll(() => Screens.DashboardBase.render({ tabIndex: STAKES_TAB })));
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
      // No readable answer: the stake may be placed, so a retry of this same sale keeps its key.
      const unknown = r.message.trim() === '';
      if (!unknown) saleKey.settled();
      void closeSlot('confirm').then(() => openError(unknown ? STAKE_OUTCOME_UNKNOWN : r.message));
    } else if (r.isSuccess) {
      saleKey.settled();
      const phone = boxIfOpen()?.get('phone') ?? null;
      void afTrackEvent('af_placed_bet', { phone, bet_type: store.state.betType });
      void closeSlot('confirm').then(() => openSuccess(r.stakes[0], r.message));
    }
  });

  /** Play with the limits passed: look the player up (nothing is sent without a valid phone). */
  const doTpDiscovery = useLatest(() => {
    const phone = store.state.playerPhone;
    if (!phone || discover.state.isLoading) return;
    checknetwork();
    void discover.discoverReferralStake(phone, ui);
  });

  return { doTpDiscovery };
}
