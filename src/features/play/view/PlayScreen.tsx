import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { BackArrowIcon } from '../../../kit/icons';
import { Form } from '../../../kit/form/Form';
import { NoNetworkWidget } from '../../../kit/NoNetworkWidget';
import { TextController } from '../../../kit/form/TextController';
import { TextWidget } from '../../../kit/TextWidget';
import { UssdOffer } from '../../../kit/UssdOffer';
import { createFormKey } from '../../../kit/form/FormKey';
import { snackWidgetError } from '../../../kit/snackbar/snackWidgetError';
import { useUi } from '../../../core/UiContext';
import { useGrowsIn } from '../../../core/nav/RouteContext';
import { BRAND_SHORT_NAME } from '../../../core/settings';
import { boxIfOpen } from '../../../core/store/Hive';
import { useCubit, useCubitListener, useCubitState } from '../../../core/useCubit';
import { logScreenView } from '../../../platform/services';
import { InternetCubit } from '../../../core/InternetCubit';
import { readGame } from '../rules/gameRecord';
import { checkStakeLimits } from '../rules/pricing';
import { useSaleRoad } from '../sheets/useSaleRoad';
import { GameCubit } from '../state/GameCubit';
import { PlayScreenCubit } from '../state/PlayScreenCubit';
import { StakeAmountCubit } from '../state/StakeAmountCubit';
import { BoardSection } from './BoardSection';
import { LowerPart } from './LowerPart';
import { OptionSection } from './OptionSection';
import { PullIndicator } from './PullIndicator';
import { TypeTiles } from './TypeTiles';
import './play.css';
import { DoubtNotice } from '../../../core/money/DoubtNotice';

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

  // What the screen owns for as long as it is open, its state holder first.
  const [own] = useState(() => {
    const amountController = new TextController();
    const phoneController = new TextController();
    const stakeForm = createFormKey();
    const phoneForm = createFormKey();
    const cubit = new PlayScreenCubit({
      ui,
      pricing: pricingCubit,
      amount: amountController,
      gameId: () => gameRef.current.id,
      // The line price is required; the player phone may be left empty while
      // pricing, but a number typed there must be a valid one.
      validateStakeForm: () => {
        const amountOk = stakeForm.validate();
        const phoneOk = phoneController.text === '' || phoneForm.validate();
        return amountOk && phoneOk;
      },
    });
    return {
      cubit,
      amountController,
      phoneController,
      otpController: new TextController(),
      stakeForm,
      phoneForm,
      confirmForm: createFormKey(),
    };
  });
  const { cubit } = own;

  const road = useSaleRoad({
    ui,
    cubit,
    otpController: own.otpController,
    confirmForm: own.confirmForm,
    onSaleChanged: () => ui.messenger.show(snackWidgetError(SALE_CHANGED)),
  });

  // Opening: the screen view, the game, and the standard play type; closing ends the pricing.
  useEffect(() => {
    logScreenView('PlayGame-screen');
    void gameCubit.getGame(ui);
    cubit.handleStandardClick();
    return () => cubit.close();
  }, [gameCubit, ui, cubit]);

  useCubitListener(pricingCubit, (r) => cubit.applyPricing(r, boxIfOpen()?.get('balance')));

  const betTypes = game.betTypes;
  const onPerm = useCallback(() => cubit.handlePermClick(betTypes), [cubit, betTypes]);
  const onDirect = useCallback(() => cubit.handleDirectClick(betTypes), [cubit, betTypes]);
  const loadGameData = useCallback(() => void gameCubit.getGame(ui), [gameCubit, ui]);
  const onTopUp = useCallback(() => void ui.navigator.pushNamed('/deposit'), [ui]);
  const onPlay = useCallback(() => {
    const g = gameRef.current;
    const limits = checkStakeLimits(cubit.linePrice, g.minimumStakingAmount, g.maximumStakingAmount);
    if (!limits.ok) {
      if (limits.message) ui.messenger.show(snackWidgetError(limits.message));
      return;
    }
    // The stake goes to the number in the field now: with none there, or one half typed,
    // the field says so and nothing is sent (not even to a number typed earlier).
    if (!own.phoneForm.validate() || own.phoneController.text === '') return;
    // Play is held while a price is coming: the figures on show may be overtaken.
    if (cubit.pricingTracker.pending) return;
    // No confirmation of a total that is not the price of what is on the screen
    // (pricing failed, or the selection or line price changed since): ask again.
    const sale = cubit.currentSale();
    if (!sale) {
      ui.messenger.show(snackWidgetError(TOTAL_NOT_KNOWN));
      cubit.requestPrice();
      return;
    }
    road.doTpDiscovery(sale);
  }, [cubit, ui, own, road]);

  // The screen grows out of the round button: its first frame shows only a small circle of its
  // foot, so the tap paints the page and its bar alone, and the body comes with the next frame,
  // long before the circle reaches it. Shown whole at once where it does not grow.
  const growsIn = useGrowsIn();
  const [bodyDrawn, setBodyDrawn] = useState(!growsIn);
  useEffect(() => setBodyDrawn(true), []);

  // Once a game is in (the one held while it loads again counts), the board and the lower part
  // are drawn unseen, after the body and off the agent's taps: the first option tap only shows them.
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    if (bodyDrawn && !prepared && game.loaded) setPrepared(true);
  }, [bodyDrawn, prepared, game.loaded]);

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
        <TextWidget
          as="h1"
          text={`Play ${BRAND_SHORT_NAME}`}
          color={AppColors.appColorDarkBlue}
          size={18}
          font="semibold"
          textAlign="center"
        />
        <span className="zg-appbar-spacer" aria-hidden="true" />
      </header>
      {disconnected ? <NoNetworkWidget /> : null}
      <div className="zg-scroll" ref={scrollRef} hidden={disconnected} onClick={unfocus}>
        <Form formKey={own.stakeForm} className="zg-form">
          {bodyDrawn ? (
            <>
              {/* The backend is out of reach: a sale can still be made by USSD (offline, the no-network view offers it). */}
              {gameState.noAnswer && !disconnected ? <UssdOffer /> : null}
              <TextWidget
                as="h2"
                className="zg-heading"
                text="Select Game to play"
                color={AppColors.appColorDarkBlue}
                size={18}
                font="semibold"
              />
              <TypeTiles cubit={cubit} enabled={!loading} onStandard={cubit.handleStandardClick} onPerm={onPerm} onDirect={onDirect} />
              <OptionSection cubit={cubit} game={game} loading={loading} onOption={cubit.gamePlayType} onRetry={loadGameData} />
              <BoardSection
                cubit={cubit}
                connection={connection}
                loading={loading}
                prepared={prepared ? game.highestBall : 0}
                onTap={cubit.tapNumber}
              />
              <LowerPart
                cubit={cubit}
                game={game}
                loading={loading}
                prepared={prepared}
                balanceText={storedBalanceText}
                amountController={own.amountController}
                phoneController={own.phoneController}
                phoneForm={own.phoneForm}
                onQuickPick={cubit.quickPick}
                onClear={cubit.clearSelection}
                onDay={cubit.tapDay}
                onAmountChanged={cubit.amountChanged}
                onPhoneChanged={cubit.phoneChanged}
                onTopUp={onTopUp}
                onPlay={onPlay}
              />
              <DoubtNotice kind="stake" button="Play" />
            </>
          ) : null}
        </Form>
      </div>
      {disconnected ? null : <PullIndicator scrollRef={scrollRef} onRefresh={loadGameData} busy={loading} />}
    </div>
  );
}
