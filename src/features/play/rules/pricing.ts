/**
 * Draw days, the line price and its delayed pricing, the figures and the
 * balance test, the enabling of the line price and of Play, the stake limits
 * and the player phone rule. Pure functions over the play screen's state.
 */
import { GHANA_DIAL_CODE, removeZeroAfterCountryCode } from '../../../helpers/phone';
import type { Json } from '../../../core/controller';
import { compareDecimals, readDecimal, wholeCedis, type Decimal } from '../../../helpers/money';
import { ZERO_MONEY, isComplete, snack, type Effect, type PlayState, type Step } from './selection';

/** The pause in typing after which the line price is priced, in ms. */
export const AMOUNT_DEBOUNCE_MS = 800;

// Draw days -----------------------------------------------------------------

export function tapDay(s: PlayState, date: string, amountText: string): Step {
  const selectedDates = s.selectedDates.includes(date) ? s.selectedDates.filter((d) => d !== date) : [...s.selectedDates, date];
  let state: PlayState = { ...s, selectedDates };
  const effects: Effect[] = [];
  if (selectedDates.length === 0 && amountText !== '') {
    effects.push({ type: 'clearAmount' });
    state = { ...state, priceText: ZERO_MONEY, possibleWinningsText: ZERO_MONEY };
  }
  if (selectedDates.length > 0 && amountText !== '') effects.push({ type: 'price' });
  return { state, effects };
}

// Delayed pricing -------------------------------------------------------------

/** When the pause after a change of the line price ends: price it, or zero the figures when it was emptied. */
export function amountTimerFired(s: PlayState, textAtChange: string): Step {
  if (textAtChange.length >= 1) return { state: s, effects: [{ type: 'price' }] };
  return { state: { ...s, priceText: ZERO_MONEY, possibleWinningsText: ZERO_MONEY }, effects: [] };
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** One pending call at a time: each schedule replaces the one before. */
export class Debounce {
  private handle: unknown = null;

  constructor(
    private readonly ms: number = AMOUNT_DEBOUNCE_MS,
    private readonly timers: Timers = realTimers,
  ) {}

  get pending(): boolean {
    return this.handle !== null;
  }

  schedule(fn: () => void): void {
    this.cancel();
    this.handle = this.timers.set(() => {
      this.handle = null;
      fn();
    }, this.ms);
  }

  cancel(): void {
    if (this.handle !== null) this.timers.clear(this.handle);
    this.handle = null;
  }
}

// Figures and the balance test ------------------------------------------------

/** A typed figure: digits with at most one point (".5" and "5." too), spaces around, a minus sign only where allowed. */
function typedFigure(text: string, signed: boolean): Decimal | null {
  const t = text.trim();
  if (t.startsWith('+') || (!signed && t.startsWith('-'))) return null;
  return readDecimal(t, 'typed');
}

/** A stored figure (a number or its decimal text, a sign allowed); null when unreadable. */
function storedFigure(v: unknown): Decimal | null {
  return typeof v === 'string' ? typedFigure(v, true) : readDecimal(v, 'stored');
}

/**
 * Whether the wallet balance is below the total: the total's digits and full
 * stops read as a number, truncated to whole cedis. "GHS 0.00" never fails,
 * and neither does a figure that cannot be read (the backend still refuses a
 * stake the wallet cannot pay).
 */
export function isBalanceShort(priceText: string, balance: unknown): boolean {
  if (priceText === ZERO_MONEY) return false;
  const total = typedFigure(priceText.replace(/[^0-9.]/g, ''), false);
  const b = storedFigure(balance);
  if (total === null || b === null) return false;
  return compareDecimals(b, wholeCedis(total)) < 0;
}

export interface PricingRecord {
  readonly isError: boolean;
  readonly message: string;
  readonly pricing: Json;
}

const moneyText = (v: unknown): string => (typeof v === 'string' ? v : ZERO_MONEY);

/** Applies a state of the pricing holder: an error is a snackbar only; figures come with the balance test. */
export function applyPricing(s: PlayState, r: PricingRecord, balance: unknown): Step {
  if (r.isError) return { state: s, effects: [snack(r.message)] };
  const priceText = moneyText(r.pricing.price_text);
  const possibleWinningsText = moneyText(r.pricing.possible_winnings_text);
  const short = isBalanceShort(priceText, balance);
  return {
    state: { ...s, priceText, possibleWinningsText, insufficientBalance: short, playEnabled: !short },
    effects: [],
  };
}

// Enabling ----------------------------------------------------------------------

/**
 * Run before every redraw: the line price is open only for a complete
 * selection, and Play needs a complete selection with a line price.
 */
export function enablingRule(s: PlayState, amountText: string): { state: PlayState; amountEnabled: boolean } {
  if (isComplete(s)) {
    return { state: amountText === '' && s.playEnabled ? { ...s, playEnabled: false } : s, amountEnabled: true };
  }
  return { state: s.playEnabled ? { ...s, playEnabled: false } : s, amountEnabled: false };
}

// Stake limits --------------------------------------------------------------------

/** Play pressed while the game's limits are not known. */
export const LIMITS_UNKNOWN = 'The game could not be loaded. Pull down to try again.';

export type LimitCheck = { readonly ok: true } | { readonly ok: false; readonly message: string | null };

/** The line price against the game's limits, both included. A price that is no number starts nothing. */
export function checkStakeLimits(linePrice: string, minimum: string, maximum: string): LimitCheck {
  const price = typedFigure(linePrice, false);
  if (price === null) return { ok: false, message: null };
  const min = typedFigure(minimum, false);
  const max = typedFigure(maximum, false);
  // Without the game's limits (a game that failed to load) nothing can be sold: say so.
  if (min === null || max === null) return { ok: false, message: LIMITS_UNKNOWN };
  if (compareDecimals(price, min) < 0) return { ok: false, message: `Minimum stake amount is ${minimum}` };
  if (compareDecimals(price, max) > 0) return { ok: false, message: `Maximum stake amount is ${maximum}` };
  return { ok: true };
}

/** The line price input's label. */
export function linePriceLabel(minimum: string, maximum: string): string {
  return minimum === '' ? 'Line price' : `Line price (GHS ${minimum} - GHS ${maximum})`;
}

// The player phone ----------------------------------------------------------------

export const DIAL_CODE = GHANA_DIAL_CODE;

/**
 * On every change of the player phone: a valid number enables Play (unless
 * the wallet is short) and becomes `playerPhone` without the trunk zero; an
 * invalid one disables Play and keeps the last valid `playerPhone`.
 */
export function phoneRule(s: PlayState, national: string, isValid: boolean): PlayState {
  const ok =
    national !== '' && (DIAL_CODE + national).startsWith(DIAL_CODE) && (national.length === 9 || national.length === 10) && isValid;
  if (!ok) return s.playEnabled ? { ...s, playEnabled: false } : s;
  const playerPhone = removeZeroAfterCountryCode(DIAL_CODE + national);
  const playEnabled = !s.insufficientBalance;
  return s.playerPhone === playerPhone && s.playEnabled === playEnabled ? s : { ...s, playerPhone, playEnabled };
}
