import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import {
  AppColors,
  BackArrowIcon,
  Form,
  NoNetworkWidget,
  TextController,
  TextWidget,
  createFormKey,
  snackWidgetError,
  type PhoneChange,
} from '../../kit';
import { useUi } from '../../core/UiContext';
import { BRAND_SHORT_NAME } from '../../core/settings';
import { boxIfOpen } from '../../core/store/Hive';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { logScreenView } from '../../platform/services';
import { GeneralFunctions } from '../../helpers/GeneralFunctions';
import { InternetCubit } from '../launch/InternetCubit';
import { GameCubit } from './GameCubit';
import { readGame } from './gameRecord';
import { PlayStore } from './PlayStore';
import { PricingTracker, type PriceRequest, type SaleSnapshot } from './pricedSale';
import { Debounce, amountTimerFired, applyPricing, checkStakeLimits, phoneRule, tapDay } from './pricing';
import { LowerPart } from './LowerPart';
import { BoardSection, OptionSection, PullIndicator, TypeTiles } from './playSections';
import {
  clearSelection,
  gamePlayType,
  handleDirectClick,
  handlePermClick,
  handleStandardClick,
  quickPick,
  tapNumber,
  type BetOption,
} from './selection';
import { StakeAmountCubit } from './StakeAmountCubit';
import { useLatest } from './useLatest';
import { useSaleRoad } from './useSaleRoad';
import './play.css';

/** Play pressed before the total is known. */
export const TOTAL_NOT_KNOWN = 'The total amount is not known yet. Wait for it, then press Play again.';

/** The sale changed after Play was pressed: its confirmation is withdrawn. */
export const SALE_CHANGED = 'The stake changed. Check the total amount, then press Play again.';

/** The stored wallet balance as text ("balance_text", or the bare "balance" when only that is stored). */
function storedBalanceText(): string {
  const box = boxIfOpen();
  const text = box?.get('balance_text');
  if (typeof text === 'string' && text !== '') return text;
  const n = Number(box?.get('balance'));
  return Number.isFinite(n) ? `GHS ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}` : '';
}

/** The play screen: build the selection, price it and sell it to a player. */
export function PlayScreen() {
  const ui = useUi();
  const gameCubit = useCubit(GameCubit);
  const pricingCubit = useCubit(StakeAmountCubit);
  const gameState = useCubitState(gameCubit);
  const connection = useCubitState(useCubit(InternetCubit)).kind;
  const game = useMemo(() => readGame(gameState.game), [gameState.game]);
  const loading = gameState.isLoading;
  const gameRef = useRef(game);
  gameRef.current = game;

  // What the screen owns for as long as it is open.
  const [own] = useState(() => ({
    amountController: new TextController(),
    phoneController: new TextController(),
    otpController: new TextController(),
    stakeForm: createFormKey(),
    phoneForm: createFormKey(),
    confirmForm: createFormKey(),
    amountDebounce: new Debounce(),
  }));
  const amountText = () => own.amountController.text;

  /**
   * The line price is required; the player phone may be left empty while
   * pricing, but a number typed there must be a valid one.
   */
  const validateStakeForm = useLatest(() => {
    const amountOk = own.stakeForm.validate();
    const phoneOk = own.phoneController.text === '' || own.phoneForm.validate();
    return amountOk && phoneOk;
  });

  // A price held back by a half-typed player phone: asked for once the phone is whole,
  // so the figures (and the amount to pay shown before the stake) are never left at zero.
  const pricingHeld = useRef(false);

  /** The selection, days and line price on the screen now, as a price request carries them. */
  const currentRequest = (): PriceRequest => {
    const s = store.state;
    return {
      gameId: gameRef.current.id,
      betType: s.betType,
      numbers: s.selectedNumbers,
      dates: s.selectedDates,
      amount: own.stakeForm.value('amountField') ?? '',
    };
  };

  const doGetAmount = useLatest(() => {
    if (!validateStakeForm()) {
      pricingHeld.current = amountText() !== '';
      return;
    }
    pricingHeld.current = false;
    void new GeneralFunctions().checknetwork(ui);
    const request = currentRequest();
    const ticket = tracker.ask(request);
    void pricingCubit
      .getAmount(request.amount, request.betType, ui, request.dates, request.gameId, request.numbers)
      .then(() => {
        // The answer has been applied to the screen by now: its figures are the ones shown.
        const s = store.state;
        tracker.answered(ticket, pricingCubit.state.isError ? null : { priceText: s.priceText, possibleWinningsText: s.possibleWinningsText });
      });
  });

  const [store] = useState(
    () =>
      new PlayStore({
        amountText: () => own.amountController.text,
        clearAmount: () => {
          own.amountDebounce.cancel();
          tracker.timerEnded();
          own.amountController.clear();
        },
        run: (e) => {
          if (e.type === 'snack') ui.messenger.show(snackWidgetError(e.message));
          else doGetAmount();
        },
      }),
  );

  const [tracker] = useState(() => new PricingTracker((pending) => store.setPricingPending(pending)));

  /** The sale Play would put before the agent now: null until the selection on the screen is priced. */
  const currentSale = useLatest((): SaleSnapshot | null => {
    const s = store.state;
    if (!s.playerPhone) return null;
    const priced = tracker.pricedFor(currentRequest(), s.priceText);
    return priced ? { ...priced, playerPhone: s.playerPhone, playType: s.playType } : null;
  });

  const road = useSaleRoad({
    ui,
    store,
    otpController: own.otpController,
    confirmForm: own.confirmForm,
    validateStakeForm,
    currentSale,
    onSaleChanged: () => ui.messenger.show(snackWidgetError(SALE_CHANGED)),
  });

  // Opening: the screen view, the game, and the standard play type.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      logScreenView('PlayGame-screen');
      void gameCubit.getGame(ui);
      store.apply(handleStandardClick);
    }
    return () => {
      own.amountDebounce.cancel();
      tracker.timerEnded();
    };
  }, [gameCubit, ui, store, own, tracker]);

  useCubitListener(pricingCubit, (r) => store.apply((s) => applyPricing(s, r, boxIfOpen()?.get('balance'))));

  const onStandard = useLatest(() => store.apply(handleStandardClick));
  const onPerm = useLatest(() => store.apply((s) => handlePermClick(s, gameRef.current.betTypes)));
  const onDirect = useLatest(() => store.apply((s) => handleDirectClick(s, gameRef.current.betTypes)));
  const onOption = useLatest((o: BetOption) => store.apply((s) => gamePlayType(s, o)));
  const onNumber = useLatest((n: number) => store.apply((s) => tapNumber(s, n, amountText())));
  const onQuickPick = useLatest(() =>
    store.apply((s) => quickPick(s, amountText(), (count) => new GeneralFunctions().generateRandomNumbs(count))),
  );
  const onClear = useLatest(() => store.apply(clearSelection));
  const onDay = useLatest((date: string) => store.apply((s) => tapDay(s, date, amountText())));
  const onAmountChanged = useLatest((text: string) => {
    store.redraw();
    tracker.timerStarted();
    own.amountDebounce.schedule(() => {
      store.apply((s) => amountTimerFired(s, text));
      tracker.timerEnded();
    });
  });
  const onPhoneChanged = useLatest((c: PhoneChange) => {
    store.apply((s) => phoneRule(s, c.national, c.isValid));
    if (pricingHeld.current && c.isValid) {
      pricingHeld.current = false;
      if (amountText() !== '' && store.state.selectedDates.length > 0) doGetAmount();
    }
  });
  const onTopUp = useLatest(() => void ui.navigator.pushNamed('/deposit'));
  const onPlay = useLatest(() => {
    const g = gameRef.current;
    const limits = checkStakeLimits(amountText(), g.minimumStakingAmount, g.maximumStakingAmount);
    if (!limits.ok) {
      if (limits.message) ui.messenger.show(snackWidgetError(limits.message));
      return;
    }
    // The stake goes to the number in the field now: with none there, or one half typed,
    // the field says so and nothing is sent (not even to a number typed earlier).
    if (!own.phoneForm.validate() || own.phoneController.text === '') return;
    // Play is held while a price is coming: the figures on show may be overtaken.
    if (tracker.pending) return;
    // No confirmation of a total that is not the price of what is on the screen
    // (pricing failed, or the selection or line price changed since): ask again.
    const sale = currentSale();
    if (!sale) {
      ui.messenger.show(snackWidgetError(TOTAL_NOT_KNOWN));
      doGetAmount();
      return;
    }
    road.doTpDiscovery(sale);
  });
  const loadGameData = useLatest(() => void gameCubit.getGame(ui));
  const balanceText = useLatest(storedBalanceText);

  // Once a game is in, the board and the lower part are drawn unseen, off the agent's taps.
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    if (!prepared && !loading && game.loaded) setPrepared(true);
  }, [prepared, loading, game.loaded]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const disconnected = connection === 'InternetDisconnected';

  // A tap outside an input takes the keyboard away.
  const unfocus = (e: MouseEvent) => {
    const t = e.target as HTMLElement;
    if (t.closest('input, textarea, select, label, [role="dialog"]')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active.matches('input, textarea')) active.blur();
  };

  return (
    <div className="zg-page">
      <header className="zg-appbar">
        <button type="button" className="zk-appbar-icon" aria-label="Back" onClick={() => ui.navigator.pop()}>
          <BackArrowIcon size={24} color={AppColors.black} />
        </button>
        <TextWidget as="h1" text={`Play ${BRAND_SHORT_NAME}`} color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
        <span className="zg-appbar-spacer" aria-hidden="true" />
      </header>
      {disconnected ? <NoNetworkWidget /> : null}
      <div className="zg-scroll" ref={scrollRef} hidden={disconnected} onClick={unfocus}>
        <Form formKey={own.stakeForm} className="zg-form">
          <TextWidget as="h2" className="zg-heading" text="Select Game to play" color={AppColors.appColorDarkBlue} size={18} font="semibold" />
          <TypeTiles store={store} enabled={!loading} onStandard={onStandard} onPerm={onPerm} onDirect={onDirect} />
          <OptionSection store={store} game={game} loading={loading} onOption={onOption} onRetry={loadGameData} />
          <BoardSection store={store} connection={connection} loading={loading} prepared={prepared ? game.highestBall : 0} onTap={onNumber} />
          <LowerPart
            store={store}
            game={game}
            loading={loading}
            prepared={prepared}
            balanceText={balanceText}
            amountController={own.amountController}
            phoneController={own.phoneController}
            phoneForm={own.phoneForm}
            onQuickPick={onQuickPick}
            onClear={onClear}
            onDay={onDay}
            onAmountChanged={onAmountChanged}
            onPhoneChanged={onPhoneChanged}
            onTopUp={onTopUp}
            onPlay={onPlay}
          />
        </Form>
      </div>
      {disconnected ? null : <PullIndicator scrollRef={scrollRef} onRefresh={loadGameData} busy={loading} />}
    </div>
  );
}
