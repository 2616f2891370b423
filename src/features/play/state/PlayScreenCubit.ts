import { Cubit } from '../../../core/Cubit';
import type { UiContext } from '../../../core/UiContext';
import { GeneralFunctions } from '../../../helpers/GeneralFunctions';
import type { TextController } from '../../../kit/form/TextController';
import { snackWidgetError } from '../../../kit/snackbar/snackWidgetError';
import type { PhoneChange } from '../../../kit/GhanaPhoneField';
import { PricingTracker, type PriceRequest, type SaleSnapshot } from '../rules/pricedSale';
import { Debounce, amountTimerFired, applyPricing, enablingRule, phoneRule, tapDay, type PricingRecord } from '../rules/pricing';
import {
  clearSelection,
  gamePlayType,
  handleDirectClick,
  handlePermClick,
  handleStandardClick,
  initialPlayState,
  quickPick,
  tapNumber,
  type BetOption,
  type Effect,
  type PlayState,
  type Step,
} from '../rules/selection';
import type { StakeAmountCubit } from './StakeAmountCubit';

/** The play screen's record: the sale being built, with what the enabling rule derives from it. */
export interface PlayScreenState extends PlayState {
  /** The line price input accepts input. */
  readonly amountEnabled: boolean;
  /** A pricing timer or request is pending: Play waits for the figures. */
  readonly pricingPending: boolean;
}

export interface PlayScreenDeps {
  ui: UiContext;
  /** Prices the sale on the screen. */
  pricing: StakeAmountCubit;
  /** The line price input: the one place the typed line price lives. */
  amount: TextController;
  /** The current game's "id", sent with every price request. */
  gameId: () => string;
  /**
   * The screen's form as it stands: the line price is required, and a player
   * phone, when one is typed, must be whole.
   */
  validateStakeForm: () => boolean;
  /** Numbers for the quick pick. */
  draw?: (count: number) => number[];
  amountDebounce?: Debounce;
}

const isStep = (v: Step | PlayState): v is Step => 'effects' in v && 'state' in v;

function sameFields(a: PlayScreenState, b: PlayScreenState): boolean {
  for (const k of Object.keys(a) as (keyof PlayScreenState)[]) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * The play screen's state holder, made by the screen and closed with it. It
 * runs the selection and pricing rules, holds the line price's pause and the
 * pricing in flight, and emits a record only when a field changed, so that
 * each part of the page (and the sheets over it) redraws only for the fields
 * it shows.
 */
export class PlayScreenCubit extends Cubit<PlayScreenState> {
  /** The pricing of the sale on the screen: the pause after typing, the request in flight, the last priced selection. */
  readonly pricingTracker = new PricingTracker((pricingPending) => this.emitIfChanged({ ...this.state, pricingPending }));
  private readonly amountDebounce: Debounce;
  /** A price held back by a half-typed player phone: asked for once the phone is whole. */
  private pricingHeld = false;

  constructor(private readonly deps: PlayScreenDeps) {
    super({ ...initialPlayState(), amountEnabled: false, pricingPending: false });
    this.amountDebounce = deps.amountDebounce ?? new Debounce();
  }

  /** The screen's form as it stands (see `PlayScreenDeps.validateStakeForm`). */
  validateStakeForm(): boolean {
    return this.deps.validateStakeForm();
  }

  /** The line price as typed: read here and nowhere else. */
  get linePrice(): string {
    return this.deps.amount.text;
  }

  // The agent's choices -------------------------------------------------------

  handleStandardClick = (): void => this.apply(handleStandardClick);
  handlePermClick = (betTypes: readonly string[]): void => this.apply((s) => handlePermClick(s, betTypes));
  handleDirectClick = (betTypes: readonly string[]): void => this.apply((s) => handleDirectClick(s, betTypes));
  gamePlayType = (option: BetOption): void => this.apply((s) => gamePlayType(s, option));
  tapNumber = (n: number): void => this.apply((s) => tapNumber(s, n, this.linePrice));
  quickPick = (): void =>
    this.apply((s) => quickPick(s, this.linePrice, this.deps.draw ?? ((count) => new GeneralFunctions().generateRandomNumbs(count))));
  clearSelection = (): void => this.apply(clearSelection);
  tapDay = (date: string): void => this.apply((s) => tapDay(s, date, this.linePrice));

  /** The line price was edited: the enabling rule runs at once, the price after the pause. */
  amountChanged = (text: string): void => {
    this.commit(this.state);
    this.pricingTracker.timerStarted();
    this.amountDebounce.schedule(() => {
      this.apply((s) => amountTimerFired(s, text));
      this.pricingTracker.timerEnded();
    });
  };

  /** The player phone was edited: the phone rule, and a price held back for it once it is whole. */
  phoneChanged = (c: PhoneChange): void => {
    this.apply((s) => phoneRule(s, c.national, c.isValid));
    if (this.pricingHeld && c.isValid) {
      this.pricingHeld = false;
      if (this.linePrice !== '' && this.state.selectedDates.length > 0) this.requestPrice();
    }
  };

  /** A record of the pricing holder: new figures and the balance test, or a snackbar. */
  applyPricing = (record: PricingRecord, balance: unknown): void => this.apply((s) => applyPricing(s, record, balance));

  // Pricing -----------------------------------------------------------------

  /** The selection, days and line price on the screen now, as a price request carries them. */
  currentRequest(): PriceRequest {
    const s = this.state;
    return { gameId: this.deps.gameId(), betType: s.betType, numbers: s.selectedNumbers, dates: s.selectedDates, amount: this.linePrice };
  }

  /** The sale Play would put before the agent now: null until the selection on the screen is priced. */
  currentSale(): SaleSnapshot | null {
    const s = this.state;
    if (!s.playerPhone) return null;
    const priced = this.pricingTracker.pricedFor(this.currentRequest(), s.priceText);
    return priced ? { ...priced, playerPhone: s.playerPhone, playType: s.playType } : null;
  }

  /** Asks for the price of what is on the screen, once the form is whole. */
  requestPrice = (): void => {
    if (!this.deps.validateStakeForm()) {
      this.pricingHeld = this.linePrice !== '';
      return;
    }
    this.pricingHeld = false;
    const { ui, pricing } = this.deps;
    void new GeneralFunctions().checknetwork(ui);
    const request = this.currentRequest();
    const ticket = this.pricingTracker.ask(request);
    void pricing.getAmount(request, ui).then(() => {
      // The answer has been applied by now: its figures are the ones shown.
      const s = this.state;
      this.pricingTracker.answered(
        ticket,
        pricing.state.isError ? null : { priceText: s.priceText, possibleWinningsText: s.possibleWinningsText },
      );
    });
  };

  /** The screen closes: no price is asked for after it. */
  override close(): void {
    this.amountDebounce.cancel();
    this.pricingTracker.timerEnded();
    super.close();
  }

  // Applying a rule -----------------------------------------------------------

  /** Runs one rule as one update: the line price emptied where it says so, the new record, then its effects. */
  private apply(rule: (s: PlayState) => Step | PlayState): void {
    const out = rule(this.state);
    const step: Step = isStep(out) ? out : { state: out, effects: [] };
    const later: Array<Exclude<Effect, { type: 'clearAmount' }>> = [];
    for (const e of step.effects) {
      if (e.type === 'clearAmount') this.clearAmount();
      else later.push(e);
    }
    this.commit(step.state);
    for (const e of later) {
      if (e.type === 'snack') this.deps.ui.messenger.show(snackWidgetError(e.message));
      else this.requestPrice();
    }
  }

  /** Empties the line price (before the enabling rule, which looks at it). */
  private clearAmount(): void {
    this.amountDebounce.cancel();
    this.pricingTracker.timerEnded();
    this.deps.amount.clear();
  }

  /** The enabling rule, then the record when anything changed. */
  private commit(next: PlayState): void {
    const { state, amountEnabled } = enablingRule(next, this.linePrice);
    this.emitIfChanged({ ...state, amountEnabled, pricingPending: this.state.pricingPending });
  }

  private emitIfChanged(candidate: PlayScreenState): void {
    if (!sameFields(candidate, this.state)) this.emit(candidate);
  }
}
